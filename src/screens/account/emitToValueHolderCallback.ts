import type { ValueHolder } from '../../state/holders';

/** A callback that puts each text it is given into `holder` (a screen's own holder). */
export function emitToValueHolderCallback(holder: ValueHolder<string>): (text: string) => void {
  return (text) => holder.set(text);
}

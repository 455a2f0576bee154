// The objects a screen owns for its form: the text of each field, the focus
// chain, and the key through which it validates the whole form.

export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): string => this.value;

  clear(): void {
    this.text = '';
  }
}

/** A handle on one field's input element, for chaining the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Validates every field registered under it; messages show only after `validate`. */
export class FormKey {
  private readonly fields = new Set<() => boolean>();

  /** Used by the kit's fields; returns the function that unregisters. */
  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => {
      this.fields.delete(validate);
    };
  }

  /** Runs every field's validator (all of them, so every message shows); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of [...this.fields]) ok = field() && ok;
    return ok;
  }
}

import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import './codeEntryField.css';

export interface CodeEntryFieldProps {
  /** Number of boxes, one digit each. */
  length?: number;
  /** Called with the whole code every time all boxes hold a digit. */
  onCompleted: (code: string) => void;
  label?: string;
  /** Puts the caret in the first box on show, so the code can be typed or pasted at once. */
  autoFocus?: boolean;
}

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** A row of one-digit boxes for an SMS code; typing moves along, backspace moves back. */
export function CodeEntryField({ length = 6, onCompleted, label = 'Verification code', autoFocus = false }: CodeEntryFieldProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus({ preventScroll: true });
  }, [autoFocus]);

  // A box's digit is selected on the way, so the next key replaces it; past
  // the last box the caret just rests after the last digit.
  const focusBox = (i: number) => {
    const box = boxes.current[Math.max(0, Math.min(length - 1, i))];
    box?.focus();
    if (i < length) box?.select();
    else box?.setSelectionRange(box.value.length, box.value.length);
  };

  const commit = (next: string[]) => {
    setDigits(next);
    if (next.every((d) => d !== '')) onCompleted(next.join(''));
  };

  /** Writes `typed` from box `at` on (a paste or an autofill fills several boxes). */
  const write = (at: number, typed: string) => {
    const next = [...digits];
    const incoming = onlyDigits(typed).slice(0, length - at);
    if (incoming === '') return;
    for (let k = 0; k < incoming.length; k += 1) next[at + k] = incoming[k];
    commit(next);
    focusBox(at + incoming.length);
  };

  const change = (at: number, value: string) => {
    if (value === '') {
      const next = [...digits];
      next[at] = '';
      setDigits(next);
      return;
    }
    // A box that already held a digit gets the new one typed beside it.
    const typed = digits[at] !== '' && value.length > 1 ? value.replace(digits[at], '') || value : value;
    write(at, typed);
  };

  const keyDown = (at: number, ev: KeyboardEvent<HTMLInputElement>) => {
    if (ev.key === 'Backspace' && digits[at] === '' && at > 0) {
      ev.preventDefault();
      const next = [...digits];
      next[at - 1] = '';
      setDigits(next);
      focusBox(at - 1);
    } else if (ev.key === 'ArrowLeft') {
      ev.preventDefault();
      focusBox(at - 1);
    } else if (ev.key === 'ArrowRight') {
      ev.preventDefault();
      focusBox(at + 1);
    }
  };

  const paste = (at: number, ev: ClipboardEvent<HTMLInputElement>) => {
    ev.preventDefault();
    write(at, ev.clipboardData.getData('text'));
  };

  return (
    <div className="code-entry" role="group" aria-label={label}>
      {digits.map((digit, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className="code-entry-box"
          value={digit}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${i + 1}`}
          onChange={(ev) => change(i, ev.target.value)}
          onKeyDown={(ev) => keyDown(i, ev)}
          onPaste={(ev) => paste(i, ev)}
          onFocus={(ev) => ev.target.select()}
        />
      ))}
    </div>
  );
}

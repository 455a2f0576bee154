/*
 * Drives the rendered code field through change, paste and key events, then checks three things:
 * the box contents, the focused box and the calls to onCompleted. Each test mounts a fresh field
 * through setUp, and the boxes are queried again on every use, so assertions read the current DOM.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeEntryField } from './CodeEntryField';

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * Empty boxes add nothing between the bars, so six empty boxes read "|||||".
 */
const values = () =>
  boxes()
    .map((b) => b.value)
    .join('|');
const typeInto = (i: number, text: string) => fireEvent.change(boxes()[i]!, { target: { value: text } });

function setUp() {
  const onCompleted = vi.fn();
  render(<CodeEntryField onCompleted={onCompleted} />);
  return onCompleted;
}

afterEach(cleanup);

describe('CodeEntryField', () => {
  it('shows six numeric boxes without a counter', () => {
    setUp();
    expect(boxes()).toHaveLength(6);
    for (const box of boxes()) expect(box.inputMode).toBe('numeric');
  });

  it('moves on after each digit and reports the code once all six hold one', () => {
    const onCompleted = setUp();
    [...'12345'].forEach((d, i) => typeInto(i, d));
    // The fifth digit moves focus to index 5, the last box, while that box is still empty.
    expect(document.activeElement).toBe(boxes()[5]);
    expect(onCompleted).not.toHaveBeenCalled();
    typeInto(5, '6');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    // Every change that leaves the code complete reports it again.
    typeInto(2, '9');
    expect(onCompleted).toHaveBeenLastCalledWith('129456');
  });

  it('leaves the last digit unselected once the code is complete', () => {
    setUp();
    [...'123456'].forEach((d, i) => typeInto(i, d));
    const last = boxes()[5]!;
    expect(document.activeElement).toBe(last);
    // Focusing a box selects its digit, so the field must collapse the selection afterwards;
    // otherwise the next key would replace the 6.
    expect(last.selectionEnd! - last.selectionStart!).toBe(0);
  });

  it.each([
    { name: 'a letter', text: 'a' },
    { name: 'a blank', text: ' ' },
    { name: 'a sign', text: '-' },
  ])('refuses $name', ({ text }) => {
    setUp();
    typeInto(0, text);
    expect(values()).toBe('|||||');
  });

  it('a pasted code fills the boxes from the one pasted into, digits only', () => {
    const onCompleted = setUp();
    // Non-digits are dropped before the boxes are filled, so the blank and the dash use up no box.
    fireEvent.paste(boxes()[0]!, { clipboardData: { getData: () => '12 34-56' } });
    expect(values()).toBe('1|2|3|4|5|6');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('a longer paste is cut at the last box', () => {
    setUp();
    // From index 3 only 6 - 3 = 3 boxes remain, so 987 is kept and 65 dropped.
    fireEvent.paste(boxes()[3]!, { clipboardData: { getData: () => '98765' } });
    expect(values()).toBe('|||9|8|7');
  });

  it('backspace in an empty box clears the one before and moves there', () => {
    setUp();
    typeInto(0, '1');
    typeInto(1, '2');
    // Box 2 is empty, so the key clears the 2 in box 1 and leaves the 1 alone.
    fireEvent.keyDown(boxes()[2]!, { key: 'Backspace' });
    expect(values()).toBe('1|||||');
    expect(document.activeElement).toBe(boxes()[1]);
  });

  it('clearing a box of a complete code reports nothing new', () => {
    const onCompleted = setUp();
    fireEvent.paste(boxes()[0]!, { clipboardData: { getData: () => '123456' } });
    typeInto(5, '');
    expect(values()).toBe('1|2|3|4|5|');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});

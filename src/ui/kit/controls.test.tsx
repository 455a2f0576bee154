/*
 * Drives the kit's stateful controls through rendered buttons and checks both what they show and
 * what they tell their owner. A rerender plays the owner's part: it hands the quantity stepper a
 * new starting value, or answers a tap on the heart. Refused quantities surface in the shared
 * snack queue, so those tests read that queue instead of the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavouriteToggle, PasswordField, QuantityStepper } from './controls';
import { TextController } from './formState';
import { snackQueue } from './snack';

// The queue outlives a render, so it is emptied after each test; a leftover snack would break the
// tests that expect none.
afterEach(() => {
  cleanup();
  snackQueue.clear();
});

const quantity = () => screen.getByTestId('quantity').textContent;

describe('QuantityStepper', () => {
  it('tells the owner the starting quantity once and ignores the answer', () => {
    const onChanged = vi.fn(() => false);
    // Strict mode runs mount effects twice in development, so a single call here shows that the
    // stepper remembers having told its owner.
    render(
      <StrictMode>
        <QuantityStepper onChanged={onChanged} />
      </StrictMode>,
    );
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(quantity()).toBe('1');
    expect(snackQueue.getSnapshot()).toBeNull();
  });

  it.each([
    { initial: 1, button: 'Less' },
    { initial: 100, button: 'More' },
  ])('at $initial ignores $button without asking or a snack', ({ initial, button }) => {
    const onChanged = vi.fn(() => true);
    render(<QuantityStepper onChanged={onChanged} initial={initial} />);
    // Mounting already reported the starting quantity; that call is dropped so that only the tap
    // counts.
    onChanged.mockClear();
    fireEvent.click(screen.getByLabelText(button));
    expect(onChanged).not.toHaveBeenCalled();
    expect(quantity()).toBe(String(initial));
    expect(snackQueue.getSnapshot()).toBeNull();
  });

  it('moves only with consent; a refusal shows "Stock not Enough", replacing the last one', () => {
    let allow = true;
    // The callback reads `allow` when it is called, so changing the variable changes the answer
    // without a rerender.
    render(<QuantityStepper onChanged={() => allow} initial={4} />);
    fireEvent.click(screen.getByLabelText('More'));
    expect(quantity()).toBe('5');
    allow = false;
    fireEvent.click(screen.getByLabelText('More'));
    fireEvent.click(screen.getByLabelText('More'));
    expect(quantity()).toBe('5');
    expect(snackQueue.getSnapshot()).toMatchObject({ text: 'Stock not Enough', background: '#F44336' });
    // Each refusal hides the current snack before showing its own, so two refusals in a row leave
    // one on show and none waiting.
    expect(snackQueue.pending).toBe(0);
  });

  it('takes a new initial from its owner without asking', () => {
    const onChanged = vi.fn(() => true);
    const { rerender } = render(<QuantityStepper onChanged={onChanged} initial={2} />);
    // The new value is taken over during render, past the consent callback, so the mount call with
    // 2 stays the only one.
    rerender(<QuantityStepper onChanged={onChanged} initial={7} />);
    expect(quantity()).toBe('7');
    expect(onChanged.mock.calls).toEqual([[2]]);
  });
});

describe('FavouriteToggle', () => {
  it('runs onAdd or onRemove only when the value really changes', () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const view = (isFavourite: boolean) => <FavouriteToggle isFavourite={isFavourite} onAdd={onAdd} onRemove={onRemove} />;
    const { rerender } = render(view(false));
    // Each `view` call makes a new props object, which counts as an owner's render even when the
    // value is the same.
    rerender(view(false));
    expect(onAdd).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The tap already set the heart to true, so the owner's true changes nothing and `onAdd` is
    // not run again.
    rerender(view(true));
    expect(onAdd).toHaveBeenCalledTimes(1);
    rerender(view(false));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
  });

  // In the second row the tap turns false to true and runs add; the owner's false then differs
  // from the shown value, so the heart goes back and remove runs.
  it.each([
    { from: false, owner: true, pressed: 'true', calls: ['add'] },
    { from: false, owner: false, pressed: 'false', calls: ['add', 'remove'] },
    { from: true, owner: false, pressed: 'false', calls: ['remove'] },
    { from: true, owner: true, pressed: 'true', calls: ['remove', 'add'] },
  ])('from $from, a tap the owner answers with $owner on its next rebuild leaves it $pressed', ({ from, owner, pressed, calls }) => {
    const seen: string[] = [];
    const view = (isFavourite: boolean) => <FavouriteToggle isFavourite={isFavourite} onAdd={() => seen.push('add')} onRemove={() => seen.push('remove')} />;
    const { rerender } = render(view(from));
    fireEvent.click(screen.getByRole('button'));
    // Its own render after the tap is not the owner's: the tapped value shows until then.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(String(!from));
    rerender(view(owner));
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(pressed);
    expect(seen).toEqual(calls);
  });
});

describe('PasswordField', () => {
  it('starts hidden with the larger "off" eye; one tap reveals the text', () => {
    render(<PasswordField controller={new TextController('secret12')} label="Password" />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // Looked up afresh on every call, because the tap swaps one icon for another.
    const eye = () => screen.getByRole('button').querySelector('[data-asset]')!;
    expect(eye().getAttribute('data-asset')).toBe('assets/icons/visibility_off.svg');
    expect((eye() as HTMLElement).style.width).toBe('18px');
    fireEvent.click(screen.getByRole('button'));
    expect(input.type).toBe('text');
    expect(eye().getAttribute('data-asset')).toBe('assets/icons/visibility_on.svg');
    expect((eye() as HTMLElement).style.width).toBe('14px');
  });
});

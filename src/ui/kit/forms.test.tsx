/*
 * Renders a form of three fields and drives it through the DOM, while the test keeps the specs and
 * the form key as an owning screen would. The cases cover when messages appear, where Enter sends
 * the focus, how many gaps are drawn, and the read-only and length settings.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormFieldList, type FormFieldSpec } from './forms';
import { FocusNode, FormKey, TextController } from './formState';
import { Validators } from './validators';

// Without the unmount, fields left by an earlier test would give `getByLabelText` several matches.
afterEach(cleanup);

function threeFields(noGapAfterLast = false) {
  // The order matters to the focus test, and the last field has no validator, so it always passes.
  const specs: FormFieldSpec[] = [
    { controller: new TextController(), label: 'Phone', validator: Validators.phone, focusNode: new FocusNode(), maxLength: 10, keyboardType: 'number' },
    { controller: new TextController(), label: 'Password', obscured: true, validator: Validators.password, focusNode: new FocusNode() },
    { controller: new TextController('9800000001'), label: 'Read only', readOnly: true, focusNode: new FocusNode() },
  ];
  const formKey = new FormKey();
  render(<FormFieldList specs={specs} formKey={formKey} noGapAfterLast={noGapAfterLast} />);
  return { specs, formKey };
}

describe('FormFieldList', () => {
  it('shows messages only when the owner validates, and keeps the typed text', () => {
    const { specs, formKey } = threeFields();
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '98a' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from `validate`.
    let ok = true;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(false);
    // Two messages from one call show that the failing phone does not stop the password, still
    // empty, from being checked.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['Enter valid phone number', 'Password field must contain 8 Characters']);
    expect(specs[0].controller.text).toBe('98a');

    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '9800000001' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'demo1234' } });
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the action key moves the focus to the next field, and out of the form from the last', () => {
    threeFields();
    const phone = screen.getByLabelText('Phone');
    phone.focus();
    fireEvent.keyDown(phone, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    // No spec follows this one, so Enter blurs the active element and the focus falls back to the
    // body.
    const last = screen.getByLabelText('Read only');
    last.focus();
    fireEvent.keyDown(last, { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
  });

  // Three fields with a gap after each make 3; dropping the one after the last leaves 2.
  it.each([
    { noGapAfterLast: false, gaps: 3 },
    { noGapAfterLast: true, gaps: 2 },
  ])('noGapAfterLast $noGapAfterLast leaves $gaps gaps', ({ noGapAfterLast, gaps }) => {
    threeFields(noGapAfterLast);
    expect(screen.getAllByTestId('field-gap')).toHaveLength(gaps);
  });

  it('a read-only field ignores touch and a limited one stops at its length', () => {
    threeFields();
    const readOnly = screen.getByLabelText('Read only') as HTMLInputElement;
    expect(readOnly.readOnly).toBe(true);
    expect(readOnly.closest('[data-readonly]')?.classList.contains('kit-read-only')).toBe(true);
    // Checks only the limit set on the element; holding typed text to it is the browser's work.
    expect((screen.getByLabelText('Phone') as HTMLInputElement).maxLength).toBe(10);
  });
});

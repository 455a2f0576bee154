/*
 * Checks the `autocomplete` and `inputmode` hints on the sign-in, password reset and code entry
 * fields. Each row renders its screen on a fresh root, finds one field by its label and compares
 * both hints.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CodeEntryField } from '../../ui/widgets/CodeEntryField';
import { ForgotPasswordPhoneScreen } from './ForgotPasswordPhoneScreen';
import { LoginScreen } from './LoginScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { renderOnRoot } from '../../testing/unit/accountScreens';
import { resetScreens } from '../../testing/unit/renderScreen';

// What password managers, SMS code autofill and the phone's keyboard go by.

afterEach(() => {
  // Without the unmount, fields from an earlier row would stay in the document and a label could
  // match twice.
  cleanup();
  resetScreens();
});

describe('field hints', () => {
  it.each([
    { screen: 'login', show: () => <LoginScreen />, field: 'Phone Number', autoComplete: 'tel', inputMode: 'tel' },
    { screen: 'login', show: () => <LoginScreen />, field: 'Password', autoComplete: 'current-password', inputMode: 'text' },
    { screen: 'forgotten password', show: () => <ForgotPasswordPhoneScreen />, field: 'Phone Number', autoComplete: 'tel', inputMode: 'tel' },
    {
      screen: 'new password',
      // The code and phone only satisfy the screen's props; no check depends on them.
      show: () => <NewPasswordScreen code="123456" phone="9800000001" />,
      field: 'New Password',
      autoComplete: 'new-password',
      inputMode: 'text',
    },
    {
      screen: 'new password',
      show: () => <NewPasswordScreen code="123456" phone="9800000001" />,
      field: 'Confirm New Password',
      autoComplete: 'new-password',
      inputMode: 'text',
    },
    { screen: 'code', show: () => <CodeEntryField onCompleted={() => {}} />, field: 'Digit 1', autoComplete: 'one-time-code', inputMode: 'numeric' },
  ])('$screen: "$field" is $autoComplete', ({ show, field, autoComplete, inputMode }) => {
    act(() => void renderOnRoot(show));
    // Exact matching matters for "New Password", which is also part of the label "Confirm New
    // Password"; a loose match would find both.
    const input = screen.getByLabelText(field, { exact: true }) as HTMLInputElement;
    expect(input.getAttribute('autocomplete')).toBe(autoComplete);
    expect(input.inputMode).toBe(inputMode);
  });
});

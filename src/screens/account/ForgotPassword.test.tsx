/*
 * Tests the forgotten-password steps through the rendered screens and a real navigation stack,
 * with the user service replaced by mocks. The cases go from the phone number to the code and on
 * to the new password, checking the texts shown, the calls made and the names of the pages on the
 * stack. The first two groups start from the phone step; the last one builds the stack by hand, so
 * that it can open the new-password screen directly. Most cases act, flush pending promises and
 * then assert.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForgotPasswordTexts } from '../../state/account/ForgotPasswordViewModel';
import { ForgotPasswordPhoneScreen } from './ForgotPasswordPhoneScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { renderOnRoot, topEntry } from '../../testing/unit/accountScreens';
import { httpError } from '../../testing/unit/http';
import { deferred } from '../../testing/unit/states';
import { resetScreens } from '../../testing/unit/renderScreen';

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and React apply
 * the resulting updates. Without it, assertions after a tap would see the screen before the mocked
 * answer arrived.
 */
const flush = () => act(async () => {});
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * Uses `queryByRole`, which gives null when no snack bar is shown, so a missing one fails as a
 * comparison and not as a lookup error.
 */
const snack = () => screen.queryByRole('status');

// Real timers are restored after each test because one case below installs fake ones; left in
// place, they would stall later tests that wait on a timer.
afterEach(() => {
  cleanup();
  resetScreens();
  vi.useRealTimers();
});

/** A stand-in login page at the root with the phone step pushed on it, as "Forgot Password?" does. */
function openPhoneStep() {
  const harness = renderOnRoot(() => <p>login page</p>);
  act(() => void harness.root.push({ name: 'forgot-password-phone', render: () => <ForgotPasswordPhoneScreen /> }));
  // A function, not a value: each call looks up the entry that is on top at that moment. After a
  // push, replace or pop the same `top()` therefore searches the new page and not the covered
  // ones.
  const top = () => within(topEntry(harness.root));
  return { ...harness, top };
}

/**
 * Goes through the phone step with the harness's default answer, so the code screen is opened by
 * the real success path and carries the given phone number.
 */
async function reachCodeStep(phone = '9800000001') {
  const h = openPhoneStep();
  type(h.top().getByLabelText('Phone Number'), phone);
  fireEvent.click(h.top().getByRole('button', { name: 'Send OTP Code' }));
  await flush();
  return h;
}

/**
 * Puts one digit in each box by position: "12345" fills boxes 0 to 4 and leaves the sixth empty,
 * and an empty string fires no event at all.
 */
const enterCode = (top: ReturnType<typeof within>, code: string) => [...code].forEach((d, i) => type(top.getAllByRole('textbox')[i]!, d));

describe('forgotten password: phone step', () => {
  // One case for each rule: empty, nine digits instead of ten, and ten digits that begin with 8.
  it.each([
    { phone: '', message: 'The field cannot be empty' },
    { phone: '980000000', message: 'Mobile number must be 10 digit' },
    { phone: '8800000001', message: 'Mobile number should start with 9' },
  ])('"$phone" shows "$message" and asks for no code', async ({ phone, message }) => {
    const { top, users } = openPhoneStep();
    type(top().getByLabelText('Phone Number'), phone);
    fireEvent.click(top().getByRole('button', { name: 'Send OTP Code' }));
    await flush();
    expect(top().getByText(message)).toBeTruthy();
    expect(users.requestPasswordReset).not.toHaveBeenCalled();
  });

  it('shows the step texts', () => {
    const { top } = openPhoneStep();
    expect(top().getByRole('heading').textContent).toBe('Forgot\nPassword ?');
    // The whole text is compared through `textContent` because `getByText` collapses whitespace by
    // default, which would hide the line break.
    expect(top().getByText(/Don’t you Worry Now !/).textContent).toBe('Don’t you Worry Now !\nPlease, Enter your phone number to Continue');
    expect((top().getByLabelText('Phone Number') as HTMLInputElement).placeholder).toBe('98XXXXXXXX');
  });

  it('shows the loading button while the request runs, then replaces itself by the code step', async () => {
    const { top, users, names, root } = openPhoneStep();
    // The answer is held back so that the loading state can be observed; with a mock that resolves
    // at once, the flush would already have moved on to the code step.
    const answer = deferred<unknown>();
    users.requestPasswordReset.mockReturnValue(answer.promise);
    type(top().getByLabelText('Phone Number'), '9800000001');
    fireEvent.click(top().getByRole('button', { name: 'Send OTP Code' }));
    await flush();
    expect(top().getByText('Loading')).toBeTruthy();
    expect(users.requestPasswordReset).toHaveBeenCalledExactlyOnceWith('9800000001');

    await act(async () => answer.resolve({ message: 'Verification code sent' }));
    // Two names, not three: the code step has taken the place of the phone step. This is what
    // makes the single pop below land on the login page.
    expect(names()).toEqual(['first', 'forgot-password-otp']);
    expect(top().getByText('Enter OTP you received via SMS.')).toBeTruthy();
    // Back from the code step goes to login, not to the phone step.
    act(() => void root.pop());
    expect(names()).toEqual(['first']);
  });

  // The texts come from the app: the 404 case carries "no such user", yet the snack bar must show
  // the general failure text. Only the 429 answer has a text of its own here.
  it.each([
    { name: 'a 429 answer', error: httpError(429, { detail: 'throttled' }), text: ForgotPasswordTexts.tooManyRequests },
    { name: 'a 404 answer', error: httpError(404, { message: ['no such user'] }), text: ForgotPasswordTexts.failed },
  ])('$name shows its text in a red snack bar and keeps the number', async ({ error, text }) => {
    const { top, users, names } = openPhoneStep();
    users.requestPasswordReset.mockRejectedValue(error);
    type(top().getByLabelText('Phone Number'), '9800000001');
    fireEvent.click(top().getByRole('button', { name: 'Send OTP Code' }));
    await flush();
    expect(snack()?.textContent).toBe(text);
    expect(snack()?.style.background).toBe('rgb(244, 67, 54)');
    expect(names()).toEqual(['first', 'forgot-password-phone']);
    expect((top().getByLabelText('Phone Number') as HTMLInputElement).value).toBe('9800000001');
    expect(top().getByRole('button', { name: 'Send OTP Code' })).toBeTruthy();
  });

  it('"< Back to Login" pops the step', () => {
    const { top, names } = openPhoneStep();
    fireEvent.click(top().getByRole('link', { name: '< Back to Login' }));
    expect(names()).toEqual(['first']);
  });
});

describe('forgotten password: code step', () => {
  // "Continue" is not blocked by a missing or partial code. With no code or five digits nothing
  // was ever completed, so an empty string is sent. With "123456" and the last box then cleared,
  // the completed "123456" is still sent, since clearing a box does not reset the kept code.
  it.each([
    { name: 'no code entered', typed: '', sent: '' },
    { name: 'five digits only', typed: '12345', sent: '' },
    { name: 'a complete code, then one digit cleared', typed: '123456', clearLast: true, sent: '123456' },
  ])('"Continue" with $name opens the new-password step; the reset carries the last complete code', async ({ typed, clearLast, sent }) => {
    const { top, users, names } = await reachCodeStep();
    enterCode(top(), typed);
    if (clearLast) type(top().getAllByRole('textbox')[5]!, '');
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    expect(names()).toEqual(['first', 'forgot-password-otp', 'new-password']);

    type(top().getByLabelText('New Password'), 'newpass12');
    type(top().getByLabelText('Confirm New Password'), 'newpass12');
    fireEvent.click(top().getByRole('button', { name: 'Reset Password' }));
    await flush();
    // Shows that the phone number typed in step one and the code from step two have both travelled
    // through the pages to the final call.
    expect(users.resetPassword).toHaveBeenCalledExactlyOnceWith('9800000001', sent, 'newpass12');
  });

  // The new-password page is pushed over the code step, which stays on the stack, so going back
  // must find its six boxes still filled.
  it('back from the new-password step finds the code step as it was left', async () => {
    const { top, names, root } = await reachCodeStep();
    enterCode(top(), '654321');
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    fireEvent.click(top().getByRole('link', { name: 'Back to OTP >' }));
    expect(names()).toEqual(['first', 'forgot-password-otp']);
    expect(
      top()
        .getAllByRole('textbox')
        .map((b) => (b as HTMLInputElement).value)
        .join(''),
    ).toBe('654321');
    // The kept code still goes with the next reset.
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    expect(root.top?.page.name).toBe('new-password');
  });
});

describe('forgotten password: new-password step', () => {
  // Places the page over two others, as in the real flow, so the tests can tell a return to login
  // from a single step back. `fill` types both fields and presses the button, but leaves the flush
  // to the caller.
  function openNewPassword(code: string | null = '123456') {
    const harness = renderOnRoot(() => <p>login page</p>);
    act(() => void harness.root.push({ name: 'forgot-password-otp', render: () => <p>code step</p> }));
    act(() => void harness.root.push({ name: 'new-password', render: () => <NewPasswordScreen code={code} phone="9800000001" /> }));
    const top = () => within(topEntry(harness.root));
    const fill = (password: string, confirm: string) => {
      type(top().getByLabelText('New Password'), password);
      type(top().getByLabelText('Confirm New Password'), confirm);
      fireEvent.click(top().getByRole('button', { name: 'Reset Password' }));
    };
    return { ...harness, top, fill };
  }

  // Each case expects its exact list of alerts. "short12" has seven characters and matches its
  // confirmation, so only the length message appears; two empty fields also match each other and
  // give that same single message.
  it.each([
    { name: 'a confirmation that differs', password: 'newpass12', confirm: 'newpass13', messages: ['Password do not match'] },
    { name: 'one that differs in case only', password: 'newpass12', confirm: 'NEWPASS12', messages: ['Password do not match'] },
    { name: 'a 7-character password', password: 'short12', confirm: 'short12', messages: ['Password field must contain 8 Characters'] },
    {
      name: 'both empty',
      password: '',
      confirm: '',
      messages: ['Password field must contain 8 Characters'],
    },
  ])('$name is refused and nothing is sent', async ({ password, confirm, messages }) => {
    const { top, fill, users } = openNewPassword();
    fill(password, confirm);
    await flush();
    expect(
      top()
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(messages);
    expect(users.resetPassword).not.toHaveBeenCalled();
  });

  it('shows the hints and the subtitle', () => {
    const { top } = openNewPassword();
    expect((top().getByLabelText('New Password') as HTMLInputElement).placeholder).toBe('************');
    expect((top().getByLabelText('Confirm New Password') as HTMLInputElement).placeholder).toBe('************');
    expect(top().getByText('Change Your Password')).toBeTruthy();
  });

  it('after a reset shows the success dialog first and returns to login only once it has closed', async () => {
    // Installed before the page opens, so the timer that closes the success dialog is a fake one
    // and can be moved by hand.
    vi.useFakeTimers();
    const { fill, names } = openNewPassword();
    fill('newpass12', 'newpass12');
    await flush();
    expect(names()).toEqual(['first', 'forgot-password-otp', 'new-password', 'success-dialog']);
    expect(within(screen.getByRole('dialog')).getByText('Password Reset has been Successful !')).toBeTruthy();
    // Pins the delay at 4000 ms: after 3999 the dialog is still on top, and one more millisecond
    // closes it. The new-password and code pages then go together, leaving only the first.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(names()).toEqual(['first', 'forgot-password-otp', 'new-password', 'success-dialog']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(names()).toEqual(['first']);
  });

  // Runs on real timers and does not wait: the tap alone must close the dialog and trigger the
  // same return to login.
  it('"Ok" on the success dialog returns to login at once', async () => {
    const { fill, names } = openNewPassword();
    fill('newpass12', 'newpass12');
    await flush();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await flush();
    expect(names()).toEqual(['first']);
  });

  it('a refused reset shows the red snack bar, keeps the texts and offers the button again', async () => {
    const { top, fill, users, names } = openNewPassword();
    // The server's own wording must not reach the buyer; the general failure text is expected
    // instead. The stack and the typed confirmation stay as they were, so the buyer can try again
    // from the same page.
    users.resetPassword.mockRejectedValue(httpError(400, { verification_code: ['Invalid verification code.'] }));
    fill('newpass12', 'newpass12');
    await flush();
    expect(snack()?.textContent).toBe(ForgotPasswordTexts.failed);
    expect(snack()?.style.background).toBe('rgb(244, 67, 54)');
    expect(names()).toEqual(['first', 'forgot-password-otp', 'new-password']);
    expect((top().getByLabelText('Confirm New Password') as HTMLInputElement).value).toBe('newpass12');
    expect(top().getByRole('button', { name: 'Reset Password' })).toBeTruthy();
  });
});

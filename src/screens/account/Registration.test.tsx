import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../data/storage/prefs';
import { KeyboardSignalToken, type KeyboardSignal } from '../../platform/keyboard';
import { InfoViewModel } from '../../state/home/InfoViewModel';
import { RegisterTexts } from '../../state/account/RegisterViewModel';
import { locator } from '../../util/locator';
import type { Page } from '../../nav';
import { phoneVerificationPage } from './phoneVerificationPage';
import { userRegistrationPage } from './userRegistrationPage';
import { otpVerificationPage } from './otpVerificationPage';
import { PROPER_CODE_TEXT } from './OtpVerificationScreen';
import { renderOnRoot, storedPrefs, topEntry } from '../../testing/unit/accountScreens';
import { httpError } from '../../testing/unit/http';
import { deferred } from '../../testing/unit/states';
import { resetScreens } from '../../testing/unit/renderScreen';

/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates that follow. It does not wait for timers.
 */
const flush = () => act(async () => {});
/**
 * Replaces the whole value in one change event, so an empty text clears the field.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/**
 * Gives null instead of throwing when no snack bar is up; with the optional chaining used below, a
 * missing one then fails as undefined against the expected text.
 */
const snack = () => screen.queryByRole('status');

// The screens load lazily; fetch their code once so the first test waits no longer than the others.
beforeAll(async () => {
  // A module is evaluated once and then cached, so the screens' own lazy imports resolve quickly
  // later. The long timeout covers this first load.
  await import('./PhoneVerificationScreen');
  await import('./OtpVerificationScreen');
  await import('./UserRegistrationScreen');
  await import('./StaticPageScreen');
  await import('./DeliveryAddressStepScreen');
}, 20_000);

afterEach(() => {
  // Unmounts the rendered tree before the shared screen state is reset, so no mounted screen is
  // left on it. Real timers come back last, since the find and wait helpers of the next test
  // depend on them.
  cleanup();
  resetScreens();
  vi.useRealTimers();
});

/** A stand-in login page at the root with `page` pushed on it, as the login screen does. */
async function open(page: Page, heading: string) {
  // The info view model gets a fetch that resolves to an empty list, so the static pages opened
  // from the form have something to load from without a server.
  const harness = renderOnRoot(() => <p>login page</p>, {
    roots: (roots) => roots.add(InfoViewModel, () => new InfoViewModel({ fetchInfoPages: async () => ({ results: [] }) } as never)),
  });
  // The void makes the callback return undefined. Handing back the result of push could turn act
  // into its asynchronous form, which would have to be awaited.
  act(() => void harness.root.push(page));
  // A function, not a fixed query, because the top entry changes as pages come and go. Pages
  // underneath stay in the document, so a document-wide search for "Phone" or "Continue" could
  // match more than one.
  const top = () => within(topEntry(harness.root));
  await screen.findByText(heading);
  // A lazily loaded screen's effects (its fields joining the form) run after it shows.
  await flush();
  return { ...harness, top };
}

/**
 * Puts one digit in each box from the left: "12345" fills five of the six, and an empty code
 * touches none.
 */
const enterCode = (top: ReturnType<typeof within>, code: string) => [...code].forEach((d, i) => type(top.getAllByRole('textbox')[i]!, d));

describe('phone verification screen', () => {
  // The rows separate the phone rules: 980000000 begins with 9 but has nine digits, while
  // 8800000000 has ten and fails only on its first digit.
  it.each([
    { phone: '', message: 'The field cannot be empty' },
    { phone: '980000000', message: 'Mobile number must be 10 digit' },
    { phone: '8800000000', message: 'Mobile number should start with 9' },
  ])('refuses "$phone" with "$message" and sends nothing', async ({ phone, message }) => {
    const { top, users } = await open(phoneVerificationPage(), 'Phone Verification');
    type(top().getByLabelText('Phone'), phone);
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(top().getByRole('alert').textContent).toBe(message);
    expect(users.requestPhoneVerification).not.toHaveBeenCalled();
  });

  // The expected names tell a push from a replacement: the phone page stays under the code page,
  // but is gone beneath the registration form.
  it.each([
    {
      outcome: 'a code sent',
      answer: { message: 'Verification code sent' },
      names: ['first', 'phone-verification', 'otp-verification'],
      heading: 'Verification',
    },
    // Already verified: the code step is skipped and this screen gives way to the details form.
    { outcome: 'an already verified phone', answer: { message: 'Phone Verified' }, names: ['first', 'user-registration'], heading: 'User Registration' },
  ])('$outcome leads on with the number the code went to, not one typed meanwhile', async ({ answer, names: expected, heading }) => {
    const { top, users, names, root } = await open(phoneVerificationPage(), 'Phone Verification');
    // Keeps the request open so that a second number can be typed between the tap and the answer.
    const pending = deferred<unknown>();
    users.requestPhoneVerification.mockReturnValue(pending.promise);
    type(top().getByLabelText('Phone'), '9811111111');
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(top().getByText('Loading')).toBeTruthy();
    // The field stays editable while the answer is on its way.
    type(top().getByLabelText('Phone'), '9822222222');
    await act(async () => pending.resolve(answer));
    expect(names()).toEqual(expected);
    await within(topEntry(root)).findByText(heading);
    // The registration form shows the number it was given, so its field can be read. The code page
    // does not show it, so there a code is submitted and the number is taken from the call.
    if (heading === 'User Registration') {
      expect((top().getByLabelText('Phone') as HTMLInputElement).value).toBe('9811111111');
    } else {
      // Never settles, so the test ends at the call without a further page change.
      users.verifyPhone.mockReturnValue(new Promise(() => {}));
      enterCode(top(), '123456');
      fireEvent.click(top().getByRole('button', { name: 'Continue' }));
      await flush();
      expect(users.verifyPhone).toHaveBeenCalledExactlyOnceWith('123456', '9811111111');
    }
    expect(users.requestPhoneVerification).toHaveBeenCalledExactlyOnceWith('9811111111');
  });

  it.each([
    {
      name: 'an existing account',
      // An existing account is a resolved answer recognised by its message, unlike the two
      // rejections below. The test takes this key under the name arrange, because act is already
      // the testing library's function.
      act: (u: ReturnType<typeof renderOnRoot>['users']) =>
        u.requestPhoneVerification.mockResolvedValue({ phone: '9811111111', message: RegisterTexts.alreadyExists }),
      text: RegisterTexts.alreadyExists,
    },
    {
      name: 'a 400 answer',
      act: (u: ReturnType<typeof renderOnRoot>['users']) => u.requestPhoneVerification.mockRejectedValue(httpError(400, { phone: ['bad'] })),
      text: RegisterTexts.phoneNotFound,
    },
    {
      name: 'a 500 answer',
      act: (u: ReturnType<typeof renderOnRoot>['users']) => u.requestPhoneVerification.mockRejectedValue(httpError(500, {})),
      text: RegisterTexts.requestFailed,
    },
  ])('$name shows a red snack bar and keeps the number', async ({ act: arrange, text }) => {
    const { top, users, names } = await open(phoneVerificationPage(), 'Phone Verification');
    // The mocks belong to the harness that open returns, so the answer can be set only now, and
    // must be in place before the tap.
    arrange(users);
    type(top().getByLabelText('Phone'), '9811111111');
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(snack()?.textContent).toBe(text);
    // The rendered form of Colors.errorRed. The code screen passes Colors.red500 instead, hence
    // the different value in its test.
    expect(snack()?.style.background).toBe('rgb(238, 29, 29)');
    expect(names()).toEqual(['first', 'phone-verification']);
    expect((top().getByLabelText('Phone') as HTMLInputElement).value).toBe('9811111111');
    // Finding "Continue" again shows that the loading button has gone and the number can be
    // resubmitted.
    expect(top().getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('"I have verified phone >" opens the details form with an empty phone; "< Back to Login" pops', async () => {
    const { top, names, root } = await open(phoneVerificationPage(), 'Phone Verification');
    fireEvent.click(top().getByRole('link', { name: 'I have verified phone >' }));
    await within(topEntry(root)).findByText('User Registration');
    await flush();
    expect((top().getByLabelText('Phone') as HTMLInputElement).value).toBe('');
    // The first link pushed the form over the phone page, so one pop brings that page back with
    // its second link ready to tap.
    act(() => void root.pop());
    fireEvent.click(top().getByRole('link', { name: '< Back to Login' }));
    expect(names()).toEqual(['first']);
  });
});

describe('code screen', () => {
  async function openCode() {
    return open(otpVerificationPage('9811111111'), 'Enter the OTP Code you received via SMS');
  }

  // Five digits behave like none, because only a finished code reaches the holder that the button
  // reads.
  it.each([
    { name: 'no code', typed: '' },
    { name: 'five digits', typed: '12345' },
  ])('"Continue" with $name shows "Enter Proper OTP code" and sends nothing', async ({ typed }) => {
    const { top, users } = await openCode();
    enterCode(top(), typed);
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(snack()?.textContent).toBe(PROPER_CODE_TEXT);
    expect(snack()?.style.background).toBe('rgb(244, 67, 54)');
    expect(users.verifyPhone).not.toHaveBeenCalled();
  });

  it('sends the last complete code even after a digit was erased, then gives way to the details form', async () => {
    const { top, users, names, root } = await openCode();
    const pending = deferred<void>();
    users.verifyPhone.mockReturnValue(pending.promise);
    enterCode(top(), '123456');
    // Index 5 is the sixth and last box. The screen now shows five digits, yet the call below must
    // still carry all six.
    type(top().getAllByRole('textbox')[5]!, '');
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    await flush();
    expect(users.verifyPhone).toHaveBeenCalledExactlyOnceWith('123456', '9811111111');
    // The loading dialog is an entry of its own on the stack, so the code page's button has to be
    // reached through the entry below the top one.
    expect(names()).toEqual(['first', 'otp-verification', 'loading-dialog']);
    // A tap while the check runs does nothing.
    fireEvent.click(within(topEntry(root).previousElementSibling as HTMLElement).getByRole('button', { name: 'Continue', hidden: true }));
    // The count stays at one because submit returns early while the view model is in its loading
    // state.
    expect(users.verifyPhone).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    // The code screen is gone: back from the details form never returns to it.
    expect(names()).toEqual(['first', 'user-registration']);
    expect(await within(topEntry(root)).findByText('User Registration')).toBeTruthy();
    expect((top().getByLabelText('Phone') as HTMLInputElement).value).toBe('9811111111');
  });

  it('a refused code closes the loading dialog, then shows "Failed to Load" for 4 seconds', async () => {
    const { top, users, names } = await openCode();
    // Switched on only after the page is open, because the search inside open waits on real
    // timers. From here the test moves the clock itself.
    vi.useFakeTimers();
    users.verifyPhone.mockRejectedValue(httpError(400, { verification_code: ['Invalid verification code.'] }));
    enterCode(top(), '000000');
    fireEvent.click(top().getByRole('button', { name: 'Continue' }));
    await flush();
    // The loading dialog is already missing from the stack, which shows it was closed and not
    // covered by the error dialog.
    expect(names()).toEqual(['first', 'otp-verification', 'error-dialog']);
    expect(within(screen.getByRole('dialog')).getByText('Failed to Load')).toBeTruthy();
    // Advanced inside act so that the dialog's timed closing is applied before the stack is read
    // again.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(names()).toEqual(['first', 'otp-verification']);
  });
});

describe('user registration screen', () => {
  // Also taps "Continue", so a mocked answer has to be set before this is called.
  const fill = (top: ReturnType<typeof within>, name: string, phone: string, password: string) => {
    type(top.getByLabelText('Full Name'), name);
    type(top.getByLabelText('Phone'), phone);
    type(top.getByLabelText('Password'), password);
    fireEvent.click(top.getByRole('button', { name: 'Continue' }));
  };

  // Messages are listed in field order. "short12" has seven characters and fails, "secret12" has
  // eight and passes, and the last row shows that an empty password gets the length message, not
  // the one for empty fields.
  it.each([
    { name: '', phone: '9811111111', password: 'secret12', messages: ['The field cannot be empty'] },
    { name: 'Sita Rai', phone: '98111', password: 'secret12', messages: ['Mobile number must be 10 digit'] },
    { name: 'Sita Rai', phone: '9811111111', password: 'short12', messages: ['Password field must contain 8 Characters'] },
    { name: '', phone: '', password: '', messages: ['The field cannot be empty', 'The field cannot be empty', 'Password field must contain 8 Characters'] },
  ])('refuses $messages and sends nothing', async ({ name, phone, password, messages }) => {
    const { top, users } = await open(userRegistrationPage(null), 'User Registration');
    fill(top(), name, phone, password);
    await flush();
    // Comparing the complete list also proves that the valid fields show no message.
    expect(
      top()
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(messages);
    expect(users.register).not.toHaveBeenCalled();
  });

  it.each([
    { link: 'Terms of Use', title: 'Terms and Conditions', name: 'static-terms-and-conditions' },
    { link: 'Privacy Policy', title: 'Privacy Policy', name: 'static-privacy-policy' },
  ])('"$link" opens the "$title" page', async ({ link, title, name }) => {
    const { top, root } = await open(userRegistrationPage('9811111111'), 'User Registration');
    fireEvent.click(top().getByRole('link', { name: link }));
    // The page is on the stack right after the tap, but its content loads lazily, so the heading
    // is awaited separately.
    expect(root.top?.page.name).toBe(name);
    expect(await within(topEntry(root)).findByRole('heading', { name: title })).toBeTruthy();
  });

  it('hides the bottom "Continue" while the keyboard is up', async () => {
    // A hand-driven keyboard signal: a flag, and a set of listeners that unsubscribing removes
    // from.
    let shown = false;
    const listeners = new Set<(s: boolean) => void>();
    const keyboard: KeyboardSignal = {
      isShown: () => shown,
      subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)),
    };
    // Registered before the page opens, because the scaffold looks the signal up while rendering
    // and falls back to one that never reports a keyboard.
    locator.registerInstance(KeyboardSignalToken, keyboard);
    const { top } = await open(userRegistrationPage(null), 'User Registration');
    // The flag changes before the listeners run, so one that asks isShown during the call gets the
    // new value.
    const toggle = (next: boolean) => act(() => ((shown = next), listeners.forEach((l) => l(next))));
    toggle(true);
    expect(top().queryByRole('button', { name: 'Continue' })).toBeNull();
    toggle(false);
    expect(top().getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('a refusal shows its text in the error dialog and keeps the form', async () => {
    const { top, users, names } = await open(userRegistrationPage('9811111111'), 'User Registration');
    users.register.mockRejectedValue(httpError(400, { phone: 'Phone number is not verified' }));
    fill(top(), 'Sita Rai', '9811111111', 'secret12');
    await flush();
    expect(within(screen.getByRole('dialog')).getByText('Phone number is not verified')).toBeTruthy();
    expect(names()).toEqual(['first', 'user-registration', 'error-dialog']);
    // The error dialog is now the top entry, so the form beneath it is found by its entry name
    // instead of through top.
    const form = within(document.querySelector<HTMLElement>('[data-entry="user-registration"]')!);
    expect((form.getByLabelText('Full Name', { selector: 'input' }) as HTMLInputElement).value).toBe('Sita Rai');
  });

  it('a new account leaves only the address step, with the flags kept for its phone', async () => {
    const { top, users, names, root } = await open(userRegistrationPage('9811111111'), 'User Registration');
    users.login.mockResolvedValue('header.eyJleHAiOjk5OTk5OTk5OTl9.sig');
    fill(top(), 'Sita Rai', '9811111111', 'secret12');
    // Registering takes several asynchronous steps, so this retries until the stack settles. A
    // single name means that the login page and the form are both gone.
    await waitFor(() => expect(names()).toEqual(['delivery-address-step']));
    // The phone counts as verified, while the address and photo steps are still marked as open.
    expect(JSON.parse(storedPrefs.get(PrefKeys.registrationFlow)!)).toEqual({
      isVerified: true,
      isLocationSet: false,
      hasProfilePic: false,
      phone: '9811111111',
    });
    // With one entry left there is nothing to go back to, so the finished form cannot be reached
    // again.
    expect(root.canPop).toBe(false);
  });
});

/*
 * Drives the login form through the rendered page: fields are found by label, filled with change
 * events, and the button is tapped. `setUp` mounts the screen on a root navigator, so dialogs and
 * pushed screens appear in `names()` as entries after 'first', while the fake `users` records what
 * was sent. A tap is followed by `flush` wherever the outcome depends on a promise. The failures
 * group adds fake timers to measure how long a dialog stays open.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../data/services/apiClient';
import { LoginScreen } from './LoginScreen';
import { renderOnRoot } from '../../testing/unit/accountScreens';
import { httpError } from '../../testing/unit/http';
import { deferred } from '../../testing/unit/states';
import { resetScreens } from '../../testing/unit/renderScreen';

const phoneField = () => screen.getByLabelText('Phone Number') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * Sets the whole value in one change event rather than key by key, so the field's `maxLength` does
 * not cut what a test enters.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));
/**
 * An empty async `act` lets promises that have already settled run their callbacks, and React
 * apply the updates, before the next assertion.
 */
const flush = () => act(async () => {});

function setUp() {
  return renderOnRoot(() => <LoginScreen />);
}

afterEach(() => {
  cleanup();
  resetScreens();
  // The client object is shared by the tests in this file, so a header set during one of them
  // would otherwise still be there for the next.
  delete apiClient.headers.Authorization;
  vi.useRealTimers();
});

describe('LoginScreen form', () => {
  // Each row breaks one phone rule: nothing typed, nine digits, and ten characters with a letter
  // among them. The password is filled in each time, so the message can only come from the phone
  // field.
  it.each([
    { phone: '', password: 'demo1234', message: 'The field cannot be empty' },
    { phone: '980000000', password: 'demo1234', message: 'Mobile number must be 10 digit' },
    { phone: '98000a0001', password: 'demo1234', message: 'Enter valid phone number' },
  ])('phone "$phone" shows "$message" and sends nothing', async ({ phone, password, message }) => {
    const { users } = setUp();
    type(phoneField(), phone);
    type(passwordField(), password);
    tapLogin();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(users.login).not.toHaveBeenCalled();
    // What was typed stays.
    expect(phoneField().value).toBe(phone);
  });

  it('an empty password is refused under its own field', async () => {
    const { users } = setUp();
    type(phoneField(), '9800000001');
    tapLogin();
    await flush();
    // Comparing the whole list of alerts also shows that the valid phone number adds no message of
    // its own.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['The field cannot be empty']);
    expect(users.login).not.toHaveBeenCalled();
  });

  it('the phone field takes at most ten characters and shows no counter', () => {
    setUp();
    expect(phoneField().maxLength).toBe(10);
    expect(phoneField().placeholder).toBe('98xxxxxxxx');
    expect(passwordField().placeholder).toBe('********');
    expect(screen.queryByText(/\/10/)).toBeNull();
  });

  it('sends phone and password exactly as typed', async () => {
    const { users } = setUp();
    users.login.mockResolvedValue(null);
    type(phoneField(), '9800000001');
    type(passwordField(), ' demo1234 ');
    tapLogin();
    await flush();
    // The spaces around the password must survive, because a trimmed text would be a different
    // password.
    expect(users.login).toHaveBeenCalledWith('9800000001', ' demo1234 ');
  });

  it('takes the focus off the fields when Login is tapped', async () => {
    setUp();
    passwordField().focus();
    expect(document.activeElement).toBe(passwordField());
    // `fireEvent.click` does not move the focus by itself, so the screen has to do it. Both fields
    // are empty here, which means the focus must go even when validation then stops the login.
    tapLogin();
    await flush();
    expect(document.activeElement).not.toBe(passwordField());
  });
});

describe('LoginScreen while a login runs', () => {
  it('shows the loading button, which ignores taps, then "Login" again after a failure', async () => {
    const { users } = setUp();
    // An answer held open keeps the screen in its loading state until the test rejects it.
    const answer = deferred<string | null>();
    users.login.mockReturnValue(answer.promise);
    type(phoneField(), '9800000001');
    type(passwordField(), 'demo1234');
    tapLogin();
    await flush();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    const loading = screen.getByText('Loading').closest('button')!;
    fireEvent.click(loading);
    fireEvent.click(loading);
    expect(users.login).toHaveBeenCalledTimes(1);

    await act(async () => answer.reject(httpError(400, { message: ['Invalid phone number or password'] })));
    // The error dialog covers the page now, so look beneath it.
    expect(screen.getByRole('button', { name: 'Login', hidden: true })).toBeTruthy();
    expect(phoneField().value).toBe('9800000001');
    expect(passwordField().value).toBe('demo1234');
  });

  it('a successful login leads to the session check, with nothing shown by the screen', async () => {
    const { users, auth, names } = setUp();
    // The spy still calls the real method, so the session check runs as usual and is merely
    // counted.
    const checked = vi.spyOn(auth, 'checkSession');
    users.login.mockResolvedValue('token-1');
    type(phoneField(), '9800000001');
    type(passwordField(), 'demo1234');
    tapLogin();
    await flush();
    await flush();
    expect(checked).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['first']);
  });
});

describe('LoginScreen failures', () => {
  // Fake timers go in before the screen is rendered, so the dialog's closing timer is started
  // under the test's control.
  beforeEach(() => vi.useFakeTimers());

  const failWith = async (users: ReturnType<typeof setUp>['users'], error: unknown) => {
    // Applies to the next login only, so a test that wants a second failure has to call `failWith`
    // again.
    users.login.mockRejectedValueOnce(error);
    tapLogin();
    await flush();
  };

  it('opens one error dialog per failure, each closing by itself after 4 s', async () => {
    const { users, names } = setUp();
    type(phoneField(), '9800000001');
    type(passwordField(), 'wrongpass');
    // Of the two reasons, the dialog is expected to show the first as its text.
    const refusal = httpError(400, { message: ['Invalid phone number or password', 'second reason'] });

    await failWith(users, refusal);
    expect(names()).toEqual(['first', 'error-dialog']);
    expect(within(screen.getByRole('dialog')).getByText('Invalid phone number or password')).toBeTruthy();

    // At 3999 ms the dialog is still open; one more millisecond reaches 4000 and closes it.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(names()).toEqual(['first', 'error-dialog']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(names()).toEqual(['first']);

    // The same text again is a new failure, so a new dialog.
    await failWith(users, refusal);
    expect(names()).toEqual(['first', 'error-dialog']);
    await act(async () => vi.advanceTimersByTime(4000));
    expect(names()).toEqual(['first']);
  });

  it.each([
    { name: 'a 500 answer', error: httpError(500, { message: ['boom'] }) },
    { name: 'no connection', error: httpError(0, undefined) },
  ])('$name shows "Failed to login user"', async ({ error }) => {
    const { users } = setUp();
    type(phoneField(), '9800000001');
    type(passwordField(), 'demo1234');
    await failWith(users, error);
    expect(within(screen.getByRole('dialog')).getByText('Failed to login user')).toBeTruthy();
  });
});

describe('LoginScreen links', () => {
  it.each([
    { link: 'Forgot Password?', role: 'link' as const, page: 'forgot-password-phone', shows: 'Send OTP Code' },
    { link: 'Create an Account', role: 'button' as const, page: 'phone-verification', shows: 'Create an Account' },
  ])('"$link" pushes its screen on the root navigator', ({ link, role, page, shows }) => {
    const { names } = setUp();
    fireEvent.click(screen.getByRole(role, { name: link }));
    expect(names()).toEqual(['first', page]);
    expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
  });
});

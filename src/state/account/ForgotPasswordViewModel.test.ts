/*
 * Covers the two steps of a password reset, asking for a code and setting the new password with
 * it, on a real UserService with a recording transport. Both steps must emit loading and then one
 * final state. They differ in their error texts: only the request for a code has a separate text
 * for 429. The second step also checks that neither the code nor the new password reaches the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../data/services/UserService';
import { LocalPushMessaging } from '../../platform/localPush';
import { ForgotPasswordError, ForgotPasswordLoading, ForgotPasswordSuccess, ForgotPasswordViewModel } from './ForgotPasswordViewModel';
import { BASE, captureLogText } from '../../testing/unit/accountState';
import { httpError } from '../../testing/unit/http';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { collect } from '../../testing/unit/states';

/**
 * Both texts are written out here instead of imported, so a change to the wording, the line break
 * or the closing blank makes a case fail.
 */
const TOO_MANY = 'Too many password change requests !\nPlease Try Again in 24 hours! ';
const FAILED = 'Failed to Forget Password !\nPlease Try Again Later! ';

let logText: () => string;
beforeEach(() => {
  vi.restoreAllMocks();
  logText = captureLogText();
});

/**
 * The handlers are keyed by method and path, so a case fixes the verb too: POST asks for a code,
 * PATCH sets the password.
 */
function setUp(handlers: Record<string, (body: unknown) => unknown>) {
  const transport = RecordingTransport.byRoute(handlers);
  const vm = new ForgotPasswordViewModel(new UserService(BASE, transport, new LocalPushMessaging()));
  return { vm, transport, states: collect(vm) };
}
/**
 * The promise is created only when the route is called. A rejected promise built directly in the
 * table would exist before any code could catch it.
 */
const reject = (error: unknown) => () => Promise.reject(error);

describe('ForgotPasswordViewModel.requestReset', () => {
  // The 404 row carries a reason from the server, but the buyer still gets the general text; the
  // body of a failed answer is not shown in this flow.
  it.each([
    { name: 'a code was sent', answer: () => ({ message: 'Verification code sent' }), want: new ForgotPasswordSuccess() },
    { name: '429', answer: reject(httpError(429, { detail: 'Request was throttled.' })), want: new ForgotPasswordError(TOO_MANY) },
    { name: '404', answer: reject(httpError(404, { message: ['User with this phone number does not exist'] })), want: new ForgotPasswordError(FAILED) },
    { name: '400', answer: reject(httpError(400)), want: new ForgotPasswordError(FAILED) },
    { name: 'no connection', answer: reject(httpError()), want: new ForgotPasswordError(FAILED) },
    { name: 'an unexpected failure', answer: reject(new TypeError('boom')), want: new ForgotPasswordError(FAILED) },
  ])('$name', async ({ answer, want }) => {
    const { vm, transport, states } = setUp({ 'POST /user/forget-password/': answer });
    await vm.requestReset('9800000001');
    // Comparing the whole list also proves that exactly one request went out, with no retry after
    // a failure.
    expect(transport.calls).toEqual([{ route: 'POST /user/forget-password/', body: { phone: '9800000001' } }]);
    // The strict comparison checks classes as well. Loading and success both have no fields, so a
    // plain toEqual could not tell them apart.
    expect(states).toStrictEqual([new ForgotPasswordLoading(), want]);
  });
});

describe('ForgotPasswordViewModel.resetPassword', () => {
  it('sends phone, code and the trimmed new password', async () => {
    const { vm, transport, states } = setUp({ 'PATCH /user/forget-password/': () => ({ message: 'ok' }) });
    await vm.resetPassword('9800000001', '123456', ' newpass1 ');
    // The blanks around the new password are gone, while phone and code arrive as they were given.
    expect(transport.calls[0]?.body).toEqual({ phone: '9800000001', verification_code: '123456', password: 'newpass1' });
    expect(states.map((s) => s.constructor)).toEqual([ForgotPasswordLoading, ForgotPasswordSuccess]);
  });

  // The 429 row belongs here on purpose: in this step it gets the general text, not the one about
  // 24 hours.
  it.each([
    { name: '429', error: httpError(429) },
    { name: '400 wrong code', error: httpError(400, { verification_code: ['Invalid verification code.'] }) },
    { name: '500', error: httpError(500) },
    { name: 'no connection', error: httpError() },
    { name: 'an unexpected failure', error: new TypeError('boom') },
  ])('$name gives the one failure text', async ({ error }) => {
    const { vm, states } = setUp({ 'PATCH /user/forget-password/': reject(error) });
    await vm.resetPassword('9800000001', '999999', 'newpass1');
    expect(states).toStrictEqual([new ForgotPasswordLoading(), new ForgotPasswordError(FAILED)]);
    const logged = logText();
    // This is the code passed to resetPassword above; together with the new password it would be
    // enough to spot a logged request body.
    expect(logged).not.toContain('999999');
    expect(logged).not.toContain('newpass1');
  });
});

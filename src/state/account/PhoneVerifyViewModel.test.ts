/*
 * Sends a verification code through the user service with one stubbed route, and checks the
 * request body, the emitted states and the log. The failures tried here must all end in the same
 * error text, and the code must not show up in what is logged about them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../data/services/UserService';
import { LocalPushMessaging } from '../../platform/localPush';
import { statesEqual } from '../ViewModel';
import { PhoneVerifyError, PhoneVerifyLoading, PhoneVerifySuccess, PhoneVerifyViewModel } from './PhoneVerifyViewModel';
import { BASE, captureLogText } from '../../testing/unit/accountState';
import { httpError } from '../../testing/unit/http';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { collect } from '../../testing/unit/states';

let logText: () => string;
beforeEach(() => {
  // Restoring comes first, as it would otherwise undo the log capture set up on the next line.
  vi.restoreAllMocks();
  logText = captureLogText();
});

function setUp(answer: (body: unknown) => unknown) {
  const transport = RecordingTransport.byRoute({ 'POST /user/phone/verify/': answer });
  const vm = new PhoneVerifyViewModel(new UserService(BASE, transport, new LocalPushMessaging()));
  return { vm, transport, states: collect(vm) };
}

describe('PhoneVerifyViewModel.verify', () => {
  it('sends the code with the phone and succeeds', async () => {
    const { vm, transport, states } = setUp(() => ({ message: 'Phone Verified' }));
    await vm.verify('9800000009', '123456');
    // verify() takes phone then code and the service takes code then phone, so a swap would show
    // in this body.
    expect(transport.calls).toStrictEqual([{ route: 'POST /user/phone/verify/', body: { verification_code: '123456', phone: '9800000009' } }]);
    expect(states.map((s) => s.constructor)).toEqual([PhoneVerifyLoading, PhoneVerifySuccess]);
  });

  it.each([
    { name: 'a wrong code (400)', error: httpError(400, { verification_code: ['Invalid verification code.'] }) },
    { name: '500', error: httpError(500) },
    { name: 'no connection', error: httpError() },
    { name: 'an unexpected failure', error: new TypeError('boom') },
  ])('$name gives "Failed to Load"', async ({ error }) => {
    const { vm, states } = setUp(() => Promise.reject(error));
    await vm.verify('9800000009', '654321');
    expect(states.map((s) => s.constructor)).toEqual([PhoneVerifyLoading, PhoneVerifyError]);
    expect((vm.state as PhoneVerifyError).message).toBe('Failed to Load');
    // Checked on the failing path, the one where the view model writes a summary of the error.
    expect(logText()).not.toContain('654321');
  });

  it('every error equals every other', () => {
    // Errors carry no detail of their cause, so two of them match; two success objects do not.
    expect(statesEqual(new PhoneVerifyError(), new PhoneVerifyError())).toBe(true);
    expect(statesEqual(new PhoneVerifySuccess(), new PhoneVerifySuccess())).toBe(false);
  });
});

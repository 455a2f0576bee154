/*
 * Runs the password change through a real UserService on a recording transport, so the cases cover
 * the request body as well as the states. Each case collects the emitted states and compares their
 * classes, since these states carry no fields. The failure cases also read the captured log to
 * make sure that no password ends up in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../data/services/UserService';
import { LocalPushMessaging } from '../../platform/localPush';
import { statesEqual } from '../ViewModel';
import { ChangePasswordError, ChangePasswordLoading, ChangePasswordSuccess, ChangePasswordViewModel } from './ChangePasswordViewModel';
import { BASE, captureLogText } from '../../testing/unit/accountState';
import { httpError } from '../../testing/unit/http';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { collect } from '../../testing/unit/states';

let logText: () => string;
beforeEach(() => {
  // Mocks are restored before the log is captured; in the other order a capture built on a mock
  // would be undone at once.
  vi.restoreAllMocks();
  logText = captureLogText();
});

function setUp(answer: (body: unknown) => unknown) {
  const transport = RecordingTransport.byRoute({ 'POST /user/change-password/': answer });
  const vm = new ChangePasswordViewModel(new UserService(BASE, transport, new LocalPushMessaging()));
  return { vm, transport, states: collect(vm) };
}

describe('ChangePasswordViewModel.changePassword', () => {
  it('sends the new password twice, trimmed like the login', async () => {
    const { vm, transport, states } = setUp(() => ({ message: 'Password changed successfully' }));
    await vm.changePassword(' demo1234 ', ' newpass1 ');
    // The view model passes both passwords on with their blanks, so the trimming seen here happens
    // further down, on the way to the transport.
    expect(transport.calls[0]?.body).toEqual({ password: 'demo1234', new_password: 'newpass1', confirm_password: 'newpass1' });
    // The initial state is not in the list, because only emitted states are collected.
    expect(states.map((s) => s.constructor)).toEqual([ChangePasswordLoading, ChangePasswordSuccess]);
  });

  it.each([
    { name: 'a wrong current password (400)', error: httpError(400, { password: ['Wrong password.'] }) },
    { name: '401', error: httpError(401) },
    { name: 'no connection', error: httpError() },
    { name: 'an unexpected failure', error: new TypeError('boom') },
  ])('$name ends in the error state without a secret in the log', async ({ error }) => {
    const { vm, states } = setUp(() => Promise.reject(error));
    await vm.changePassword('demo1234', 'newpass1');
    expect(states.map((s) => s.constructor)).toEqual([ChangePasswordLoading, ChangePasswordError]);
    const logged = logText();
    // Finding the heading first proves that the failure was logged, so the two checks below do not
    // pass on an empty log.
    expect(logged).toContain('================= RESET PASSWORD');
    expect(logged).not.toContain('demo1234');
    expect(logged).not.toContain('newpass1');
  });

  it('two errors in a row count as two changes', () => {
    // The error class has no equals method, so two instances differ and listeners hear each one.
    expect(statesEqual(new ChangePasswordError(), new ChangePasswordError())).toBe(false);
  });
});

/*
 * Checks that signing out ends in success whether the push client works, fails or never answers.
 * Most runs go through the user service, which is given the same push client as the view model;
 * one test swaps the service for a stub that rejects. The last group pins down the error state's
 * text and equality.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../data/services/UserService';
import { LocalPushMessaging } from '../../platform/localPush';
import { statesEqual } from '../ViewModel';
import { LogoutError, LogoutLoading, LogoutSuccess, LogoutViewModel } from './LogoutViewModel';
import { BASE, captureLogText } from '../../testing/unit/accountState';
import { RecordingTransport } from '../../testing/unit/RecordingTransport';
import { collect } from '../../testing/unit/states';

let push: LocalPushMessaging;
let logText: () => string;
beforeEach(() => {
  push = new LocalPushMessaging();
  logText = captureLogText();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Never settles, so only the view model's time limit can end a step that waits on it.
 */
const hang = () => new Promise<never>(() => {});

describe('LogoutViewModel.logout', () => {
  // Offline, no push service, notifications refused: the buyer still signs out.
  it.each([
    { name: 'the push client works', arrange: () => {} },
    { name: 'the push token cannot be read', arrange: () => void (push.failures.getToken = true) },
    { name: 'the push token cannot be deleted', arrange: () => void (push.failures.deleteToken = true) },
    {
      name: 'both fail',
      arrange: () => {
        push.failures.getToken = true;
        push.failures.deleteToken = true;
      },
    },
    { name: 'reading the token never answers', arrange: () => void (push.getToken = hang) },
    { name: 'deleting the token never answers', arrange: () => void (push.deleteToken = hang) },
  ])('completes when $name', async ({ arrange }) => {
    vi.useFakeTimers();
    arrange();
    const vm = new LogoutViewModel(push, new UserService(BASE, RecordingTransport.byRoute({}), push));
    const states = collect(vm);
    const done = vm.logout();
    // Each of the two steps has its own limit of 10,000 ms, so 20,000 covers a run in which both
    // hang. With only the read hanging, the deletion starts at 10,000.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(states.map((s) => s.constructor)).toEqual([LogoutLoading, LogoutSuccess]);
    expect(logText()).not.toContain('local-device-');
  });

  it('drops the push token, so the next one is freshly issued', async () => {
    // Issued before the sign-out, as the value the later token must differ from.
    const before = await push.getToken();
    const vm = new LogoutViewModel(push, new UserService(BASE, RecordingTransport.byRoute({}), push));
    await vm.logout();
    expect(await push.getToken()).not.toBe(before);
  });

  it('even a deletion that throws past the service does not stop it', async () => {
    // The stub passes the failure on, so this one must be caught by the view model's own step
    // wrapper.
    const vm = new LogoutViewModel(push, { deleteMessagingToken: () => Promise.reject(new Error('boom')) });
    const states = collect(vm);
    await vm.logout();
    expect(states.map((s) => s.constructor)).toEqual([LogoutLoading, LogoutSuccess]);
  });
});

describe('LogoutError', () => {
  it('carries the fixed text and every one equals every other', () => {
    expect(new LogoutError().message).toBe('Failed to Logout!\nMake Sure You have proper Internet Connection!');
    // Two error objects built separately count as equal, while two separate Loading objects do
    // not.
    expect(statesEqual(new LogoutError(), new LogoutError())).toBe(true);
    expect(statesEqual(new LogoutLoading(), new LogoutLoading())).toBe(false);
  });
});

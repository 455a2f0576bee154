/*
 * Checks which address a push message's sound value leads to, and that playing it never disturbs
 * the caller. The table feeds values to `messageSoundUrl` with fixed sources, where a rejected
 * value gives the default sound. The player tests then inject a fake audio factory to see the
 * chosen address and to provoke failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioSoundPlayer, messageSoundUrl } from './sound';

const sources = { defaultUrl: 'https://cdn.example.com/sounds/air-horn.wav', appBase: 'https://localhost/app/' };
const DEFAULT = sources.defaultUrl;

// The host comparison includes the port, so 8443 falls back to the default. Relative values
// resolve against the app base after leading slashes are stripped, which keeps
// "/assets/sounds/ding.wav" under "/app/". "assets/../config.json" folds to "/app/config.json" and
// so fails the assets prefix, as does "default", which becomes "/app/default".
describe('messageSoundUrl', () => {
  it.each([
    ['no value', undefined, DEFAULT],
    ['an empty value', '  ', DEFAULT],
    ['https on the default host', 'https://cdn.example.com/other/ding.wav', 'https://cdn.example.com/other/ding.wav'],
    ['plain http on the default host', 'http://cdn.example.com/ding.wav', DEFAULT],
    ['another host', 'https://evil.example.net/ding.wav', DEFAULT],
    ['a look-alike host', 'https://cdn.example.com.evil.net/ding.wav', DEFAULT],
    ['the default host on another port', 'https://cdn.example.com:8443/ding.wav', DEFAULT],
    ['credentials in the address', 'https://user:pw@cdn.example.com/ding.wav', DEFAULT],
    ['a data address', 'data:audio/wav;base64,AAAA', DEFAULT],
    ['a javascript address', 'javascript:alert(1)', DEFAULT],
    ['a protocol-relative address', '//evil.example.net/ding.wav', DEFAULT],
    ['a platform sound name', 'default', DEFAULT],
    ['an app asset, relative', 'assets/sounds/ding.wav', 'https://localhost/app/assets/sounds/ding.wav'],
    ['an app asset, rooted', '/assets/sounds/ding.wav', 'https://localhost/app/assets/sounds/ding.wav'],
    ['an app asset, absolute', 'https://localhost/app/assets/ding.wav', 'https://localhost/app/assets/ding.wav'],
    ['a path climbing out of assets', 'assets/../config.json', DEFAULT],
    ['an app file outside assets', 'https://localhost/app/index.html', DEFAULT],
    ['the assets folder itself', 'assets/', DEFAULT],
  ])('%s', (_case, sound, expected) => {
    expect(messageSoundUrl(sound, sources)).toBe(expected);
  });
});

describe('HtmlAudioSoundPlayer', () => {
  it('plays the chosen address through a new audio element', () => {
    const play = vi.fn(() => Promise.resolve());
    const created: string[] = [];
    new HtmlAudioSoundPlayer(
      (url) => (created.push(url), { play }),
      () => sources,
    ).play('https://evil.example.net/x.wav');
    expect(created).toEqual([DEFAULT]);
    expect(play).toHaveBeenCalledOnce();
  });

  // The failures take different routes: a refused playback is a rejected promise that needs its
  // own `catch`, while a missing audio constructor throws synchronously inside `play`.
  it.each([
    ['playback refused', () => ({ play: () => Promise.reject(new Error('NotAllowedError')) })],
    [
      'no audio support',
      () => {
        throw new Error('Audio is not defined');
      },
    ],
  ])('swallows %s', async (_case, createAudio) => {
    const player = new HtmlAudioSoundPlayer(createAudio, () => sources);
    expect(() => player.play(undefined)).not.toThrow();
    // Gives the rejected promise's handler a turn before the test ends.
    await Promise.resolve();
  });
});

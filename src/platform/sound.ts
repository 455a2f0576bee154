import { config } from '../config';
import { Token } from '../util/locator';

/** Plays the sound of a push message. */
export interface MessageSoundPlayer {
  /** Starts playback of the message's "sound" value (or the default); never throws, never waits. */
  play(sound: string | null | undefined): void;
}

export const MessageSoundPlayerToken = new Token<MessageSoundPlayer>('MessageSoundPlayer');

export interface SoundSources {
  /** The default message sound; its host is the one trusted remote host. */
  defaultUrl: string;
  /** The app's own address, e.g. "https://localhost/"; its "assets/" folder is trusted too. */
  appBase: string;
}

function appSources(): SoundSources {
  const base = typeof location === 'undefined' ? 'http://localhost/' : new URL(import.meta.env.BASE_URL, location.href).href;
  return { defaultUrl: config.defaultMessageSoundUrl, appBase: base };
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * The address to play for a message's "sound" value. A push message comes
 * from outside, so only two kinds of source are played: an https address on
 * the default sound's host, or a file under the app's own assets. Anything
 * else (another host, plain http, a data: or javascript: address, a path
 * that climbs out of assets/) plays the default sound instead.
 */
export function messageSoundUrl(sound: string | null | undefined, sources: SoundSources = appSources()): string {
  const fallback = sources.defaultUrl;
  const text = sound?.trim() ?? '';
  if (text === '') return fallback;

  const trustedHost = parse(fallback)?.host;
  const absolute = parse(text);
  if (absolute) {
    if (absolute.username !== '' || absolute.password !== '') return fallback;
    if (absolute.protocol === 'https:' && trustedHost !== undefined && absolute.host === trustedHost) return absolute.href;
    return isAppAsset(absolute, sources.appBase) ? absolute.href : fallback;
  }
  // A relative value names a file of the app itself, like "assets/sounds/ding.wav".
  if (text.startsWith('//')) return fallback;
  const relative = parse(text.replace(/^\/+/, ''), sources.appBase);
  return relative && isAppAsset(relative, sources.appBase) ? relative.href : fallback;
}

function isAppAsset(url: URL, appBase: string): boolean {
  const base = parse(appBase);
  if (!base) return false;
  const assets = new URL('assets/', base);
  // URL parsing has already folded any "..", so the prefix check is exact.
  return url.origin === assets.origin && url.pathname.startsWith(assets.pathname) && url.pathname !== assets.pathname;
}

/** What the player needs from HTMLAudioElement. */
export interface AudioLike {
  play(): Promise<void> | void;
}

/** Plays through a fresh HTMLAudioElement per message; every failure is dropped. */
export class HtmlAudioSoundPlayer implements MessageSoundPlayer {
  constructor(
    private readonly createAudio: (url: string) => AudioLike = (url) => new Audio(url),
    private readonly sources: () => SoundSources = appSources,
  ) {}

  play(sound: string | null | undefined): void {
    try {
      const url = messageSoundUrl(sound, this.sources());
      const started = this.createAudio(url).play();
      // Autoplay rules, a missing file or a bad format only cost the sound.
      if (started) started.catch(() => {});
    } catch {
      // no sound then
    }
  }
}

// Stand-ins for the platform layers, for view-model and screen tests.
import type { KeyboardSignal } from '../../platform/keyboard';
import type { LocalNotificationService } from '../../platform/localNotifications';
import type { PackageInfo } from '../../platform/packageInfo';
import type { LocationPermission, LocationPermissions } from '../../platform/permissions';
import type { MessageSoundPlayer } from '../../platform/sound';
import type { UrlLauncher } from '../../platform/urlLauncher';

export class FakeLocalNotifications implements LocalNotificationService {
  readonly shown: { title: string | null | undefined; body: string | null | undefined }[] = [];
  /**
   * Only init sets this. The show method does not check it, so a test that cares about the order
   * has to assert it.
   */
  initialised = false;
  /**
   * While set, show answers false and records nothing; it does not reject.
   */
  refuse = false;

  async init(): Promise<void> {
    this.initialised = true;
  }

  /**
   * The body comes before the title here, while the recorded entry names both, so assertions don't
   * depend on the order.
   */
  async show(body: string | null | undefined, title: string | null | undefined): Promise<boolean> {
    if (this.refuse) return false;
    this.shown.push({ title, body });
    return true;
  }
}

export class FakeSoundPlayer implements MessageSoundPlayer {
  /** The raw "sound" values passed in, in order. */
  readonly played: (string | null | undefined)[] = [];

  play(sound: string | null | undefined): void {
    this.played.push(sound);
  }
}

export class FakePackageInfo implements PackageInfo {
  constructor(public build = '1') {}
  /**
   * Failure shows as an empty build number, not as a rejected promise.
   */
  fail = false;

  async buildNumber(): Promise<string> {
    if (this.fail) return '';
    return this.build;
  }
}

/** Answers with `answer`; with `hang` set, a request never answers (until `answerNow`). */
export class FakeLocationPermissions implements LocationPermissions {
  /**
   * What check reports. It changes only once a request is answered, so it stays at 'prompt' while
   * one hangs.
   */
  state: LocationPermission = 'prompt';
  answer: LocationPermission = 'granted';
  hang = false;
  /**
   * Counts each request as it is made, hanging ones included.
   */
  requests = 0;
  private pending: ((answer: LocationPermission) => void)[] = [];

  async check(): Promise<LocationPermission> {
    return this.state;
  }

  request(): Promise<LocationPermission> {
    this.requests += 1;
    // The flag is read per request: clearing it later does not answer those already waiting, which
    // need answerNow.
    if (this.hang) return new Promise((resolve) => this.pending.push(resolve));
    this.state = this.answer;
    return Promise.resolve(this.answer);
  }

  answerNow(answer: LocationPermission = this.answer): void {
    // Set before the promises resolve, so code that resumes and calls check sees the new state. It
    // changes even if no request is waiting.
    this.state = answer;
    // All waiting requests get the same answer, and the list is emptied so that none is answered
    // twice.
    for (const resolve of this.pending.splice(0)) resolve(answer);
  }
}

/** Records what was opened; `succeed = false` makes the launcher fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  succeed = true;

  async canOpen(_url: string): Promise<boolean> {
    return this.succeed;
  }

  async open(url: string): Promise<void> {
    // A failed launch is not recorded, so opened holds only the addresses that went through.
    if (!this.succeed) throw new Error(`Could not launch ${url}`);
    this.opened.push(url);
  }
}

export class FakeKeyboardSignal implements KeyboardSignal {
  private shown = false;
  /**
   * Being a set, it holds a listener subscribed twice once, and a single unsubscribe removes it.
   */
  private readonly listeners = new Set<(shown: boolean) => void>();

  isShown(): boolean {
    return this.shown;
  }

  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows or hides the pretend keyboard. */
  setShown(shown: boolean): void {
    // Listeners hear changes only: setShown(false) on a new signal does nothing.
    if (shown === this.shown) return;
    this.shown = shown;
    // Looping over a copy lets listeners come and go during the round: one added meanwhile first
    // hears the next change, and one removed meanwhile is still called this time.
    for (const listener of [...this.listeners]) listener(shown);
  }
}

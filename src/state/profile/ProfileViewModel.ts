import { parseJson } from '../../data/models/json';
import { UserProfile } from '../../data/models/UserProfile';
import { UserService } from '../../data/services/UserService';
import { CacheNames, FileStoreFormat, JsonFileCache, isFailureMarker } from '../../data/storage/JsonFileCache';
import { fileStore, readFileText, replaceFile, tempPathOf, writesSettled } from '../../data/storage/fileStore';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// Field-less states: a new object per emit, so every one reaches the screens.
export class ProfileLoading {}
/** Readers take `ProfileViewModel.profile`. */
export class ProfileLoaded {}
export class ProfileError {}

export type ProfileState = ProfileLoading | ProfileLoaded | ProfileError;

export type ProfileSource = Pick<UserService, 'fetchCurrentUser'>;

/** The signed-in buyer's profile: the cached one first, then the API's. */
export class ProfileViewModel extends ViewModel<ProfileState> {
  private held: UserProfile | null = null;
  // Grows at each sign-out; a fetch begun before it neither keeps, saves nor shows its answer.
  private session = 0;

  constructor(private readonly users: ProfileSource = locator.get(UserService)) {
    super(new ProfileLoading());
  }

  /** The last profile, null until the first cache hit or fetch. */
  get profile(): UserProfile | null {
    return this.held;
  }

  async fetchProfile(): Promise<void> {
    const session = this.session;
    this.emit(new ProfileLoading());
    const cached = await this.loadCachedProfile();
    if (session !== this.session) return;
    if (cached) this.emit(new ProfileLoaded());
    try {
      const profile = UserProfile.fromJson(await this.users.fetchCurrentUser());
      if (session !== this.session) return;
      this.held = profile;
      await this.saveProfileCache();
      if (session !== this.session) return;
      this.emit(new ProfileLoaded());
    } catch (error) {
      if (session !== this.session) return;
      log.debug('Profile refresh failed:', failureSummary(error));
      this.emit(new ProfileError());
    }
  }

  /**
   * Fills `profile` from "profile-key"; true on a hit. A missing, stale,
   * null or damaged entry is a miss, so the refresh always runs.
   */
  private async loadCachedProfile(): Promise<boolean> {
    try {
      const data = await JsonFileCache.read(CacheNames.profile);
      if (isFailureMarker(data)) return false;
      const json = parseJson(data);
      if (json === null) return false;
      this.held = UserProfile.fromJson(json);
      return true;
    } catch (error) {
      log.debug('Cache miss:', CacheNames.profile, '(unreadable entry)', failureSummary(error));
      return false;
    }
  }

  private async saveProfileCache(): Promise<void> {
    if (this.held === null) return;
    await JsonFileCache.write(CacheNames.profile, JSON.stringify(this.held.toCacheJson()));
  }

  /** Forgets the profile held in memory and drops the answers of fetches under way. */
  clear(): void {
    this.session += 1;
    this.held = null;
    this.emit(new ProfileLoading());
  }
}

const PROFILE_FILE = `${CacheNames.profile}.json`;

/** Deletes the "profile-key" entry once the writes queued for it have landed. */
export async function deleteCachedProfile(): Promise<void> {
  await writesSettled(PROFILE_FILE);
  const store = fileStore();
  await store.remove(tempPathOf(PROFILE_FILE)).catch(() => {});
  try {
    await store.remove(PROFILE_FILE);
  } catch (error) {
    // Deleting a file that is not there fails on some platforms; only a file still there matters.
    if ((await readFileText(PROFILE_FILE, () => false)) === null) return;
    log.warn('Could not delete the cached profile; blanking it instead', failureSummary(error));
    await replaceFile(PROFILE_FILE, new FileStoreFormat(new Date(), null).toJson());
  }
}

/**
 * The sign-out step of the profile: the next account on this phone must
 * never see the last buyer's name, phone or photo. `profile` is the root
 * view model when it exists.
 */
export async function forgetProfile(profile: ProfileViewModel | null | undefined): Promise<void> {
  profile?.clear();
  await deleteCachedProfile();
}

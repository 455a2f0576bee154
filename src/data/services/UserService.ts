import { Capacitor } from '@capacitor/core';
import { isRecord, readTextOrNull } from '../models/json';
import type { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import type { LocationModel } from '../models/LocationModel';
import type { RegistrationRequest } from '../models/RegistrationRequest';
import type { UserProfile } from '../models/UserProfile';
import { locator } from '../../util/locator';
import type { PushMessaging } from '../../platform/push';
import type { LocalPicture } from '../../platform/imagePicker';

export type { LocalPicture };
import { PushMessagingToken } from '../../platform/tokens';
import { apiBaseUrl, apiClient } from './apiClient';
import { trimPassword, type HttpTransport } from './serviceSupport';
import { log } from '../../util/log';

/** Reads a local picture (a file path, a blob: or data: URL) into a file part. */
export type LocalFileReader = (path: string) => Promise<Blob>;

export const readLocalFile: LocalFileReader = async (path) => {
  const url = /^(blob:|data:)/.test(path) ? path : Capacitor.convertFileSrc(path);
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`Could not read the picture (${answer.status})`);
  return answer.blob();
};

/** The last segment of a path or URL, used as the uploaded file's name. */
export function baseName(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const segments = withoutQuery.split(/[/\\]/);
  return segments[segments.length - 1] ?? withoutQuery;
}

/** A photo that already lives on the server: never uploaded again. */
export interface RemotePicture {
  readonly kind: 'remote';
  readonly url: string;
}

export type ProfilePicture = LocalPicture | RemotePicture;

export function remotePicture(url: string): RemotePicture {
  return { kind: 'remote', url };
}

/** A photo that already lives on the server is not uploaded again. */
function isLocalImage(path: string | null | undefined): path is string {
  return typeof path === 'string' && path !== '' && !path.startsWith('http');
}

// A null value is left out of the form altogether.
function appendText(form: FormData, key: string, value: string | null): void {
  if (value !== null) form.append(key, value);
}

function appendPicture(form: FormData, picture: ProfilePicture | null): void {
  if (picture?.kind !== 'local') return;
  form.append('image', picture.bytes, baseName(picture.fileName));
}

/** The user domain of the REST API: sign-in, sign-up, passwords, profile, devices. */
export class UserService {
  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
    private readonly pushMessaging?: PushMessaging,
    private readonly readFile: LocalFileReader = readLocalFile,
  ) {}

  private url(path: string): string {
    return this.baseUrl + path;
  }

  private get push(): PushMessaging {
    return this.pushMessaging ?? locator.get(PushMessagingToken);
  }

  /** The access token of the answer, or null when it holds none. */
  async login(phone: string, password: string): Promise<string | null> {
    const answer = await this.http.post(this.url('/user/login/'), {
      phone: phone.trim(),
      password: trimPassword(password),
    });
    const body = answer.data;
    return isRecord(body) ? readTextOrNull(body, 'access_token') : null;
  }

  async register(request: RegistrationRequest): Promise<unknown> {
    // The body trims every value, the password the same way as the login.
    const answer = await this.http.post(this.url('/user/register/'), request.toJson());
    const body = answer.data;
    // The answer echoes the buyer's phone and name.
    log.debug('=================== REGISTRATION');
    return body;
  }

  /** The caller reads "phone" and "message" of the answer. */
  async requestPhoneVerification(phone: string): Promise<unknown> {
    return (await this.http.post(this.url('/user/phone/'), { phone })).data;
  }

  /** Nothing of the answer is read, but an answer that is not JSON is no confirmation. */
  async verifyPhone(code: string, phone: string): Promise<void> {
    await this.http.post(this.url('/user/phone/verify/'), { verification_code: code, phone });
  }

  async requestPasswordReset(phone: string): Promise<unknown> {
    return (await this.http.post(this.url('/user/forget-password/'), { phone })).data;
  }

  async resetPassword(phone: string, code: string, newPassword: string): Promise<unknown> {
    const answer = await this.http.patch(this.url('/user/forget-password/'), {
      phone,
      verification_code: code,
      password: trimPassword(newPassword),
    });
    return answer.data;
  }

  async changePassword(request: ChangePasswordRequest): Promise<unknown> {
    // Trimmed like the login, so the new password signs in afterwards.
    return (await this.http.post(this.url('/user/change-password/'), request.toJson())).data;
  }

  /** The decoded body, a user profile object; `UserProfile.fromJson` reads it. */
  async fetchCurrentUser(): Promise<unknown> {
    return (await this.http.get(this.url('/user/current-user'))).data;
  }

  /** New full name, and the photo when `profile.image` is a local path. */
  async updateProfile(profile: UserProfile): Promise<unknown> {
    const form = new FormData();
    appendText(form, 'full_name', profile.fullName);
    await this.appendImage(form, profile.image);
    return (await this.http.patch(this.url('/user/current-user'), form)).data;
  }

  /** Without a local path the form goes out empty. */
  async updateProfilePhoto(path: string | null): Promise<unknown> {
    const form = new FormData();
    await this.appendImage(form, path);
    return (await this.http.patch(this.url('/user/current-user'), form)).data;
  }

  /** New full name, and the photo's bytes when it is a local picture. */
  async updateProfileWithPicture(fullName: string | null, picture: ProfilePicture | null): Promise<unknown> {
    const form = new FormData();
    appendText(form, 'full_name', fullName);
    appendPicture(form, picture);
    return (await this.http.patch(this.url('/user/current-user'), form)).data;
  }

  /** Without a local picture the form goes out empty. */
  async updateProfilePicture(picture: ProfilePicture | null): Promise<unknown> {
    const form = new FormData();
    appendPicture(form, picture);
    return (await this.http.patch(this.url('/user/current-user'), form)).data;
  }

  private async appendImage(form: FormData, path: string | null | undefined): Promise<void> {
    if (!isLocalImage(path)) return;
    // Read first: an unreadable file fails the update before anything is sent.
    const file = await this.readFile(path);
    form.append('image', file, baseName(path));
  }

  async saveLocation(location: LocationModel): Promise<unknown> {
    return (await this.http.post(this.url('/location/create/'), location.toJson())).data;
  }

  /** Sends the device record as it is given. */
  async registerDevice(device: Record<string, unknown>): Promise<unknown> {
    return (await this.http.post(this.url('/devices/'), device)).data;
  }

  /** Drops this phone's push token; never fails. */
  async deleteMessagingToken(): Promise<void> {
    try {
      await this.push.deleteToken();
    } catch {
      // A token we could not delete is replaced at the next sign-in anyway.
    }
  }
}

import { readBoolOrNull, readRecord, readTextOrNull } from './json';

export interface UserProfileCacheJson {
  full_name: string | null;
  phone: string | null;
  image: string | null;
  is_verified: boolean | null;
}

/** The signed-in buyer, as GET "/user/current-user" and the "profile-key" cache give it. */
export class UserProfile {
  constructor(
    readonly fullName: string | null,
    readonly phone: string | null,
    /** The photo's URL (or a local path while editing); null without a photo. */
    readonly image: string | null,
    readonly isVerified: boolean | null,
  ) {}

  /** A missing key gives an empty (null) field; a value of another type fails. */
  static fromJson(json: unknown): UserProfile {
    const map = readRecord(json, 'user profile');
    return new UserProfile(readTextOrNull(map, 'full_name'), readTextOrNull(map, 'phone'), readTextOrNull(map, 'image'), readBoolOrNull(map, 'is_verified'));
  }

  toCacheJson(): UserProfileCacheJson {
    return { full_name: this.fullName, phone: this.phone, image: this.image, is_verified: this.isVerified };
  }

  toJson(): Omit<UserProfileCacheJson, 'full_name'> {
    return { phone: this.phone, image: this.image, is_verified: this.isVerified };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfile &&
      other.fullName === this.fullName &&
      other.phone === this.phone &&
      other.image === this.image &&
      other.isVerified === this.isVerified
    );
  }
}

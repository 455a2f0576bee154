import { parseJson, readBoolOrNull, readRecord, type JsonRecord } from './json';

/**
 * How far the buyer got through sign-up; a missing flag counts as not done.
 * `phone` names the account the flags belong to; flags written before it
 * was kept have none and hold for whoever is signed in.
 */
export class RegistrationFlow {
  constructor(
    readonly isVerified: boolean | null,
    readonly isLocationSet: boolean | null,
    readonly hasProfilePic: boolean | null,
    readonly phone: string | null = null,
  ) {}

  static readonly verified = new RegistrationFlow(true, false, false);
  static readonly locationSet = new RegistrationFlow(true, true, false);
  static readonly complete = new RegistrationFlow(true, true, true);

  /** The same flags, kept for the account of `phone` (none: for nobody in particular). */
  ownedBy(phone: string | null): RegistrationFlow {
    return new RegistrationFlow(this.isVerified, this.isLocationSet, this.hasProfilePic, phone);
  }

  /** False only when both sides name an account and the accounts differ. */
  belongsTo(phone: string | null): boolean {
    return this.phone === null || phone === null || this.phone === phone;
  }

  toJson(): string {
    return JSON.stringify({
      isVerified: this.isVerified === true,
      isLocationSet: this.isLocationSet === true,
      hasProfilePic: this.hasProfilePic === true,
      ...(this.phone !== null ? { phone: this.phone } : {}),
    });
  }

  static fromJson(text: string): RegistrationFlow {
    return RegistrationFlow.fromMap(readRecord(parseJson(text), 'registration-flow'));
  }

  static fromMap(map: JsonRecord): RegistrationFlow {
    // An owner of another type is no owner: the flags themselves stay usable.
    const phone = typeof map.phone === 'string' && map.phone !== '' ? map.phone : null;
    return new RegistrationFlow(readBoolOrNull(map, 'isVerified'), readBoolOrNull(map, 'isLocationSet'), readBoolOrNull(map, 'hasProfilePic'), phone);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationFlow &&
      other.isVerified === this.isVerified &&
      other.isLocationSet === this.isLocationSet &&
      other.hasProfilePic === this.hasProfilePic &&
      other.phone === this.phone
    );
  }
}

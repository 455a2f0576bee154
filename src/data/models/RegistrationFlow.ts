import { parseJson, readBoolOrNull, readRecord, type JsonRecord } from './json';

/** How far the buyer got through sign-up; a missing flag counts as not done. */
export class RegistrationFlow {
  constructor(
    readonly isVerified: boolean | null,
    readonly isLocationSet: boolean | null,
    readonly hasProfilePic: boolean | null,
  ) {}

  static readonly verified = new RegistrationFlow(true, false, false);
  static readonly locationSet = new RegistrationFlow(true, true, false);
  static readonly complete = new RegistrationFlow(true, true, true);

  toJson(): string {
    return JSON.stringify({
      isVerified: this.isVerified === true,
      isLocationSet: this.isLocationSet === true,
      hasProfilePic: this.hasProfilePic === true,
    });
  }

  static fromJson(text: string): RegistrationFlow {
    return RegistrationFlow.fromMap(readRecord(parseJson(text), 'registration-flow'));
  }

  static fromMap(map: JsonRecord): RegistrationFlow {
    return new RegistrationFlow(
      readBoolOrNull(map, 'isVerified'),
      readBoolOrNull(map, 'isLocationSet'),
      readBoolOrNull(map, 'hasProfilePic'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationFlow &&
      other.isVerified === this.isVerified &&
      other.isLocationSet === this.isLocationSet &&
      other.hasProfilePic === this.hasProfilePic
    );
  }
}

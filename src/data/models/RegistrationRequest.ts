/** The sign-up body; every value goes out trimmed, like the login's phone and password. */
export class RegistrationRequest {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly fullName: string,
  ) {}

  toJson(): { phone: string; password: string; full_name: string } {
    return { phone: this.phone.trim(), password: this.password.trim(), full_name: this.fullName.trim() };
  }
}

/**
 * The password-change body. Passwords are trimmed here as on login, so a
 * new password can always be used to sign in afterwards.
 */
export class ChangePasswordRequest {
  constructor(
    readonly password: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): { password: string; new_password: string; confirm_password: string } {
    return {
      password: this.password.trim(),
      new_password: this.newPassword.trim(),
      confirm_password: this.confirmPassword.trim(),
    };
  }
}

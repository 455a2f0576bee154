// Field validators: undefined when the text is accepted, else the message
// shown under the field.

export type Validator = (text: string) => string | undefined;

const DIGITS = /^[0-9]+$/;

function required(text: string): string | undefined {
  return text === '' ? 'The field cannot be empty' : undefined;
}

function phone(text: string): string | undefined {
  const missing = required(text);
  if (missing) return missing;
  // Digits only: no sign, blank or letter slips through as a number.
  if (!DIGITS.test(text)) return 'Enter valid phone number';
  if (text.length !== 10) return 'Mobile number must be 10 digit';
  if (!text.startsWith('9')) return 'Mobile number should start with 9';
  return undefined;
}

// Passwords are trimmed before they are sent, so the trimmed text is what
// must reach 8 characters.
function password(text: string): string | undefined {
  return text.trim().length < 8 ? 'Password field must contain 8 Characters' : undefined;
}

function confirmPassword(text: string, newPassword: string): string | undefined {
  return text !== newPassword ? 'This does not match with password' : undefined;
}

export const Validators = { required, phone, password, confirmPassword } as const;

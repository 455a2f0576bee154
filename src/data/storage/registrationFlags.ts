// The "registration-flow" flags, kept with the account they belong to.
import { RegistrationFlow } from '../models/RegistrationFlow';
import { PrefKeys, Prefs } from './prefs';

/** Remembers whose session this phone now holds; called at every sign-in and sign-up. */
export async function rememberSessionAccount(phone: string): Promise<void> {
  await Prefs.setString(PrefKeys.sessionAccount, phone.trim());
}

/** The phone of the account signed in last; null when unknown or unreadable. */
export async function sessionAccount(): Promise<string | null> {
  try {
    const phone = await Prefs.getString(PrefKeys.sessionAccount);
    return phone === null || phone.trim() === '' ? null : phone.trim();
  } catch {
    return null;
  }
}

/**
 * Writes `flow` for `owner`, or for the account signed in last when no owner
 * is given, and waits for the write.
 */
export async function writeRegistrationFlags(flow: RegistrationFlow, owner?: string): Promise<void> {
  const phone = owner !== undefined ? owner.trim() : await sessionAccount();
  await Prefs.setString(PrefKeys.registrationFlow, flow.ownedBy(phone === '' ? null : phone).toJson());
}

/** The stored flags' owner, for the code step the gate reopens; null when none is named. */
export async function registrationFlagsOwner(): Promise<string | null> {
  try {
    const text = await Prefs.getString(PrefKeys.registrationFlow);
    return text === null ? null : RegistrationFlow.fromJson(text).phone;
  } catch {
    return null;
  }
}

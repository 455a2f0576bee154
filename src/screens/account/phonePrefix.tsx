import { Colors, SvgIcon } from '../../ui/kit';

/** The phone icon at the start of the phone number fields. */
export function PhonePrefix() {
  return (
    <span className="account-phone-prefix">
      <SvgIcon assetPath="assets/icons/phone.svg" size={18} colour={Colors.iconGrey} />
    </span>
  );
}

/** Takes the focus off whatever field has it, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

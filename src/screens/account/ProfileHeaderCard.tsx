/*
 * Shows a buyer's photo, name and phone from the profile passed in, and keeps no state of its own.
 * The photo preview and the edit page both open on the root navigator, and the edit page receives
 * this same profile object.
 */
import type { UserProfile } from '../../data/models/UserProfile';
import { useRootNavigator } from '../../nav/NavigatorView';
import { AppStyles, Icon, showImagePreview } from '../../ui/kit';
import { editProfilePage } from './editProfilePage';
import './account.css';

/** The More menu's header: the buyer's photo, name and phone, and "Edit". */
export function ProfileHeaderCard({ user }: { user: UserProfile }) {
  const root = useRootNavigator();
  // Null and an empty string both become null, so the two checks below agree: without a photo the
  // button shows no picture and its tap does nothing.
  const image = user.image !== null && user.image !== '' ? user.image : null;
  return (
    <div className="account-header-card" data-testid="profile-header-card">
      <button type="button" className="account-header-avatar" aria-label="Profile photo" onClick={image ? () => void showImagePreview(root, image) : undefined}>
        {image ? <img src={image} alt="" /> : null}
      </button>
      <div className="account-hgap-10" />
      <div className="account-header-texts">
        <span className="account-header-name">{user.fullName ?? ''}</span>
        <div className="account-gap-5" />
        <span className={AppStyles.smallTextStyle}>{user.phone ?? ''}</span>
      </div>
      <button type="button" className="account-header-edit kit-tap" onClick={() => void root.push(editProfilePage(user))}>
        <Icon codePoint={0xe169} />
        <span>Edit</span>
      </button>
    </div>
  );
}

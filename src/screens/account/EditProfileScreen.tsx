/*
 * Edits the buyer's full name and profile photo. Two view models belong to the screen: one holds
 * the photo picked here, the other sends the update. "Save Changes" joins the typed name with the
 * picked file, and the listener shows the result in dialogs. The shared profile view model is
 * touched only at the end, when it is asked to fetch the profile again.
 */
import { useState } from 'react';
import type { UserProfile } from '../../data/models/UserProfile';
import { useRootNavigator } from '../../nav/NavigatorView';
import { ImagePicked, ImagePickError, ImagePickViewModel } from '../../state/profile/ImagePickViewModel';
import { ProfileUpdateError, ProfileUpdateLoading, ProfileUpdateSuccess, ProfileUpdateViewModel } from '../../state/profile/ProfileUpdateViewModel';
import { ProfileViewModel } from '../../state/profile/ProfileViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import {
  FormFieldList,
  Icon,
  PrimaryButton,
  TextController,
  TitledSection,
  showErrorDialog,
  showSuccessDialog,
  titleAppBar,
  type FormFieldSpec,
} from '../../ui/kit';
import { screenImagePicker } from './photoPicker';
import { showImageSourceDialog } from './imageSourceDialog';
import { useLoadingDialog } from '../../ui/widgets/useLoadingDialog';
import './account.css';

export const PROFILE_UPDATED_TEXT = 'Profile Updated Successfully!';

/**
 * The buyer's name and photo. The screen edits its own draft: the shared
 * profile changes only when it is fetched again after a successful save, so
 * an unsaved or refused edit never shows anywhere else.
 */
export function EditProfileScreen({ user }: { user: UserProfile }) {
  const root = useRootNavigator();
  const profiles = useRootViewModel(ProfileViewModel);
  const photo = useScreenViewModel(() => new ImagePickViewModel(screenImagePicker(root)));
  const update = useScreenViewModel(() => new ProfileUpdateViewModel());
  // Subscribing here redraws the avatar when a pick succeeds or fails; `save` reads the file from
  // `photo` itself.
  const picked = useViewModelState(photo);
  const loading = useLoadingDialog(root);
  // Filled from `user` on the first render only. A later `user` prop, such as the one that may
  // follow a refetch, does not overwrite what the buyer has typed. A missing name or phone starts
  // as an empty field.
  const [form] = useState(() => {
    const fullName = new TextController(user.fullName ?? '');
    const phone = new TextController(user.phone ?? '');
    const specs: FormFieldSpec[] = [
      { controller: fullName, label: 'Full Name' },
      { controller: phone, label: 'Phone', readOnly: true },
    ];
    return { fullName, specs };
  });

  // The loading dialog is closed on any state but loading, before a result dialog opens. The error
  // dialog shows the message carried by the state rather than a fixed text.
  useViewModelListener(update, (next) => {
    if (next instanceof ProfileUpdateLoading) {
      loading.open();
      return;
    }
    loading.close();
    if (next instanceof ProfileUpdateError) {
      void showErrorDialog(root, next.message);
    } else if (next instanceof ProfileUpdateSuccess) {
      // The refetch waits until the success dialog has closed. The screen itself stays open after
      // a save.
      void showSuccessDialog(root, PROFILE_UPDATED_TEXT).then(() => profiles.fetchProfile());
    }
  });

  // The name exactly as typed; the photo only when one was picked here.
  const save = () => void update.updateProfile(form.fullName.text, photo.file);

  // An empty image address counts as no photo, so no `img` is drawn with an empty source. The
  // avatar prefers the picked photo, then this one, then stays blank. After a failed pick the
  // stored photo is still drawn, with "Failed" beside it in the circle.
  const image = user.image !== null && user.image !== '' ? user.image : null;
  return (
    <div className="account-page" data-testid="edit-profile-screen">
      {titleAppBar('Edit Personal Details')}
      <div className="account-page-body">
        <div className="account-edit-picture">
          <button type="button" className="account-edit-picture-box" aria-label="Change profile picture" onClick={() => showImageSourceDialog(root, photo)}>
            <span className="account-edit-circle" data-testid="edit-avatar">
              {picked instanceof ImagePicked ? <img src={picked.path} alt="Picked photo" /> : image ? <img src={image} alt="Profile photo" /> : null}
              {picked instanceof ImagePickError ? <span className="account-avatar-failed">Failed</span> : null}
            </span>
            <span className="account-edit-badge">
              <Icon codePoint={0xe567} size={28} />
            </span>
          </button>
          <div className="account-gap-10" />
          <span className="account-edit-picture-label">Profile Picture</span>
        </div>
        <div className="account-gap-15" />
        <TitledSection label="Personal Details" labelClassName="account-edit-section-title">
          <div className="account-gap-15" />
          <FormFieldList specs={form.specs} />
        </TitledSection>
        <div className="account-gap-50" />
      </div>
      <div className="account-page-bottom" data-bottom-bar="">
        <PrimaryButton label="Save Changes" onTap={save} />
      </div>
    </div>
  );
}

/*
 * Lets the buyer pick a photo, uploads it and then closes sign-up by handing over to the auth
 * gate. Two view models split the work: one holds the picked image, the other the upload, and the
 * bottom button is chosen from both states. A finished upload and the skip link meet in finish,
 * which stores the completed flags and replaces this page. The avatar used here is exported for
 * reuse and depends only on the pick state.
 */
import { useRef } from 'react';
import { RegistrationFlow } from '../../data/models/RegistrationFlow';
import { failureSummary } from '../../util/failureSummary';
import { writeRegistrationFlags } from '../../data/storage/registrationFlags';
import { useNavEntry, useNavigator, useRootNavigator } from '../../nav/NavigatorView';
import { Routes } from '../../nav/routes';
import { ImagePicked, ImagePickError, ImagePickViewModel, type ImagePickState } from '../../state/profile/ImagePickViewModel';
import { ProfileUpdateError, ProfileUpdateLoading, ProfileUpdateSuccess, ProfileUpdateViewModel } from '../../state/profile/ProfileUpdateViewModel';
import { useScreenViewModel, useViewModelListener, useViewModelState } from '../../state/react';
import { Icon, PrimaryButton, PrimaryButtonLoading, TextLink, mainAppBar, showErrorDialog } from '../../ui/kit';
import { screenImagePicker } from './photoPicker';
import { showImageSourceDialog } from './imageSourceDialog';
import { replaceEntry } from '../../nav/replaceEntry';
import './account.css';
import { log } from '../../util/log';

/** The round picture of the photo step and of the edit screen. */
export function PhotoAvatar({ state, size, badge }: { state: ImagePickState; size: string; badge: number }) {
  // States other than a picked image or a failed pick show the placeholder icon, so the avatar
  // looks the same before a choice and in any state between.
  return (
    <div className="account-avatar" style={{ width: size, height: size }} data-testid="photo-avatar">
      {state instanceof ImagePicked ? (
        <>
          <img className="account-avatar-image" src={state.path} alt="Picked photo" />
          <span className="account-avatar-badge">
            <Icon codePoint={badge} size={28} colour="var(--color-brand)" />
          </span>
        </>
      ) : state instanceof ImagePickError ? (
        <span className="account-avatar-failed">Failed</span>
      ) : (
        <Icon codePoint={0xe900} size={40} />
      )}
    </div>
  );
}

/** Sign-up's last step: a profile photo, or "SKIP >". */
export function ProfilePhotoStepScreen() {
  const root = useRootNavigator();
  const nav = useNavigator();
  const entry = useNavEntry();
  const photo = useScreenViewModel(() => new ImagePickViewModel(screenImagePicker(root)));
  const update = useScreenViewModel(() => new ProfileUpdateViewModel());
  const picked = useViewModelState(photo);
  const updating = useViewModelState(update);

  // A second "SKIP >", or an upload answering after one, must not stack a second gate.
  const finishing = useRef(false);
  // Never resets once started: the only way on from here is the replaced page.
  const finish = async () => {
    if (finishing.current) return;
    // Set before the await below. Set after it, a second tap during the write would pass the check
    // and replace the page twice.
    finishing.current = true;
    try {
      await writeRegistrationFlags(RegistrationFlow.complete);
    } catch (error) {
      // A failed write is only logged and the code goes on to the gate, so a storage problem does
      // not keep the buyer on this page.
      log.warn('Could not store the registration flags', failureSummary(error));
    }
    replaceEntry(nav, entry, root.namedPage(Routes.authGate));
  };

  // After an error the picked photo is still held, so the button returns to "Continue" and the
  // same file can be sent again.
  useViewModelListener(update, (next) => {
    if (next instanceof ProfileUpdateError) void showErrorDialog(root, next.message);
    else if (next instanceof ProfileUpdateSuccess) void finish();
  });

  // Shared by the upload button and the avatar. Once a photo is picked the button turns into
  // "Continue", which leaves the avatar as the way to choose another.
  const chooseSource = () => showImageSourceDialog(root, photo);

  let bottom;
  // The pick is tested first, which also narrows its type so that picked.file can be used in the
  // last branch. The upload state matters only once there is something to upload.
  if (!(picked instanceof ImagePicked)) {
    bottom = (
      <PrimaryButton
        onTap={chooseSource}
        child={
          <span className="account-upload-label">
            <Icon codePoint={0xe7cf} colour="var(--color-white)" />
            <span className="account-hgap-10" />
            Upload Photo
          </span>
        }
      />
    );
  } else if (updating instanceof ProfileUpdateLoading) {
    bottom = <PrimaryButtonLoading />;
  } else {
    bottom = <PrimaryButton label="Continue" onTap={() => void update.updatePhoto(picked.file)} />;
  }

  return (
    <div className="account-page" data-testid="profile-photo-step">
      {mainAppBar({
        isHome: true,
        elevation: 0,
        actions: (
          <span className="account-skip">
            <TextLink label="SKIP >" onTap={() => void finish()} />
          </span>
        ),
      })}
      <div className="account-page-body">
        <div className="account-verify-header">
          <div className="account-gap-20" />
          <h1 className="account-verify-title">Your photo</h1>
          <p className="account-verify-subtitle">Personalize this app, make it yours</p>
        </div>
        <div className="account-gap-25" />
        <div className="account-avatar-row">
          <button type="button" className="account-avatar-tap" aria-label="Choose a photo" onClick={chooseSource}>
            <PhotoAvatar state={picked} size="40vw" badge={0xe6e5} />
          </button>
        </div>
        <div className="account-gap-65" />
      </div>
      <div className="account-page-bottom" data-bottom-bar="">
        {bottom}
      </div>
    </div>
  );
}

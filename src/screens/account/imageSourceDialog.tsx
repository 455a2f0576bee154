import type { ReactNode } from 'react';
import type { Navigator } from '../../nav';
import type { ImagePickViewModel } from '../../state/profile/ImagePickViewModel';
import { DialogCard, Icon, showDialog } from '../../ui/kit';
import './account.css';

function SourceTile({ codePoint, label, onTap }: { codePoint: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="account-source-tile kit-tap" onClick={onTap}>
      <Icon codePoint={codePoint} colour="var(--color-grey-600)" />
      <span>{label}</span>
    </button>
  );
}

/** The "Pick a source:" dialog with its two choices. */
export function buildImageSourceDialog(onCamera: () => void, onGallery: () => void): ReactNode {
  return (
    <DialogCard
      title={<span className="account-source-title">Pick a source:</span>}
      body={
        <div className="account-source-list">
          <SourceTile codePoint={0xe62f} label="Camera" onTap={onCamera} />
          <SourceTile codePoint={0xe7cf} label="Gallery" onTap={onGallery} />
        </div>
      }
    />
  );
}

/**
 * Asks where the photo comes from and starts the pick from there; the dialog
 * is gone before the camera or the gallery opens. A tap outside picks nothing.
 * The outcome arrives as states of `vm`.
 */
export function showImageSourceDialog(root: Navigator, vm: ImagePickViewModel): void {
  const from = (source: 'camera' | 'gallery') => () => {
    handle.close();
    void vm.pickImage(source);
  };
  const handle = showDialog<void>(root, () => buildImageSourceDialog(from('camera'), from('gallery')), {
    name: 'image-source-dialog',
  });
}

import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useNavEntry } from '../../nav/NavigatorView';
import { centreSquare, cropPresetLabel, cropPresetRatio, PROFILE_CROP, type CropArea, type CropPreset, type SizedImage } from '../../platform/imagePicker';
import { TextActionButton } from '../../ui/kit';
import './account.css';

interface ImageCropScreenProps {
  image: SizedImage;
  title: string;
  /** The frame shapes offered under the picture; square is chosen first. */
  presets?: readonly CropPreset[];
}

/**
 * Frames the picture; "Done" gives the framed area in the picture's pixels
 * (the photo made from it is square all the same).
 */
export default function ImageCropScreen({ image, title, presets = PROFILE_CROP.aspectPresets }: ImageCropScreenProps) {
  const entry = useNavEntry<CropArea>();
  const [preset, setPreset] = useState<CropPreset>(presets.includes('square') ? 'square' : (presets[0] ?? 'square'));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const framed = useRef<CropArea | null>(null);

  const done = async () => {
    // Before the picture has shown, the middle square stands in for the frame.
    entry?.close(framed.current ?? (await centreSquare(image, PROFILE_CROP)) ?? undefined);
  };

  return (
    <div className="account-crop-page" data-testid="crop-screen">
      <header className="account-crop-bar">
        <TextActionButton label="Cancel" colour="var(--color-white)" onTap={() => entry?.close()} />
        <h1 className="account-crop-title">{title}</h1>
        <TextActionButton label="Done" colour="var(--color-white)" onTap={() => void done()} />
      </header>
      <div className="account-crop-area">
        <Cropper
          image={image.webPath}
          crop={crop}
          zoom={zoom}
          aspect={cropPresetRatio(preset, image)}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area: Area, pixels: Area) => {
            framed.current = pixels;
          }}
        />
      </div>
      {presets.length > 0 && (
        <div className="account-crop-presets" role="group" aria-label="Frame shape">
          {presets.map((choice) => (
            <button key={choice} type="button" className="account-crop-preset" aria-pressed={choice === preset} onClick={() => setPreset(choice)}>
              {cropPresetLabel(choice)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

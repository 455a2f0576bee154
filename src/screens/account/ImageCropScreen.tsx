import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useNavEntry } from '../../nav/NavigatorView';
import { centreSquare, PROFILE_CROP, type CropArea, type SizedImage } from '../../platform/imagePicker';
import { TextActionButton } from '../../ui/kit';
import './account.css';

/** Frames the picture in a square; "Done" gives the framed area in the picture's pixels. */
export default function ImageCropScreen({ image, title }: { image: SizedImage; title: string }) {
  const entry = useNavEntry<CropArea>();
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
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area: Area, pixels: Area) => {
            framed.current = pixels;
          }}
        />
      </div>
    </div>
  );
}

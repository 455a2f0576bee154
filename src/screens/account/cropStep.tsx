import { lazy, Suspense } from 'react';
import type { Navigator } from '../../nav';
import type { CropArea, CropStep } from '../../platform/imagePicker';
import { LoadingIndicator } from '../../ui/kit';

// The cropper is heavy and only needed once a picture is picked.
const ImageCropScreen = lazy(() => import('./ImageCropScreen'));

/** A crop step that frames the picture on a full page over `root`; null when the buyer cancels. */
export function cropStepOn(root: Navigator): CropStep {
  return async (image, settings) => {
    const area = await root.push<CropArea>({
      name: 'crop-image',
      render: () => (
        <Suspense
          fallback={
            <div className="account-crop-page">
              <LoadingIndicator size={120} />
            </div>
          }
        >
          <ImageCropScreen image={image} title={settings.title} presets={settings.aspectPresets} />
        </Suspense>
      ),
    });
    return area ?? null;
  };
}

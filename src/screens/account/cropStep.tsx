import type { Navigator } from '../../nav';
import type { CropArea, CropStep } from '../../platform/imagePicker';
import { lazyScreen } from '../../ui/lazy/lazyScreen';

// The cropper is heavy and only needed once a picture is picked.
const LazyImageCropScreen = lazyScreen(() => import('./ImageCropScreen').then((m) => m.default), { frameClass: 'account-crop-page' });

/** A crop step that frames the picture on a full page over `root`; null when the buyer cancels. */
export function cropStepOn(root: Navigator): CropStep {
  return async (image, settings) => {
    const area = await root.push<CropArea>({
      name: 'crop-image',
      render: () => <LazyImageCropScreen image={image} title={settings.title} presets={settings.aspectPresets} />,
    });
    return area ?? null;
  };
}

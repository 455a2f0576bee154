// Its screen's code loads when the page first shows.
import type { Page } from '../../nav';
import { lazyAccountScreen } from './lazyAccountScreen';

export const LazyProfilePhotoStepScreen = lazyAccountScreen<object>(async () => (await import('./ProfilePhotoStepScreen')).ProfilePhotoStepScreen);

export function profilePhotoStepPage(): Page {
  return { name: 'profile-photo-step', render: () => <LazyProfilePhotoStepScreen /> };
}

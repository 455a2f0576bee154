import { ICON_PIXEL_RATIO, type MarkerIcon } from './mapView';

/**
 * Decodes the image at `url` scaled to `width` pixels, re-encodes it as a
 * PNG and sizes it for the screen. Fails when the image cannot be read.
 */
export async function markerIconFromAsset(url: string, width: number): Promise<MarkerIcon> {
  const image = new Image();
  image.src = url;
  await image.decode();
  if (image.naturalWidth === 0) throw new Error(`not an image: ${url}`);
  const height = Math.round((image.naturalHeight * width) / image.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0, width, height);
  return { url: canvas.toDataURL('image/png'), width: width / ICON_PIXEL_RATIO, height: height / ICON_PIXEL_RATIO };
}

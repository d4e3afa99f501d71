// One picture from the camera or from the gallery, as the device gives it: no size or quality
// limit is asked for. A cancelled pick gives null.
import { Capacitor } from '@capacitor/core';
import type { MediaResult } from '@capacitor/camera';
import { chooseFiles } from './fileInput';
import { firstPicked, type PickedFile } from './pickedFile';
import { definePort } from './registry';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  pickImage(source: ImageSource): Promise<PickedFile | null>;
}

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The camera plugin names a picture by its address only: its type follows the file's ending. */
function fromMedia(media: MediaResult | undefined): PickedFile | null {
  const address = media?.webPath ?? media?.uri;
  if (address === undefined) return null;
  const name = decodeURIComponent(address.split(/[/?#]/).filter(Boolean).at(-1) ?? 'image.jpg');
  const ending = name.split('.').at(-1)?.toLowerCase() ?? '';
  return { name, mimeType: IMAGE_TYPES[ending] ?? 'image/jpeg', path: address };
}

export const capacitorImagePicker: ImagePickerPort = {
  async pickImage(source) {
    const { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } =
      await import('@capacitor/camera');
    try {
      if (source === 'camera') {
        return fromMedia(await Camera.takePhoto({ cameraDirection: CameraDirection.Rear }));
      }
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
      return fromMedia(results[0]);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      const cancelled = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];
      if (cancelled.some((cancel) => cancel === code)) return null;
      throw error;
    }
  },
};

export const webImagePicker: ImagePickerPort = {
  async pickImage(source) {
    return firstPicked(
      chooseFiles(source === 'camera' ? { accept: 'image/*', capture: 'environment' } : { accept: 'image/*' }),
    );
  },
};

definePort('imagePicker', () =>
  Capacitor.isNativePlatform() ? capacitorImagePicker : webImagePicker,
);

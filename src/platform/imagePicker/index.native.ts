/*
 * Picks pictures on phones: the gallery opens directly, while the camera opens only after its
 * permission is granted.
 */
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { openCamera, openGallery, pickerOptions } from './expoPicker';
import type { ImagePicker } from './types';

export type { PickedAsset, PickResult, UploadPicture } from './types';

const imagePicker = {
  pickFromGallery: (options) => openGallery(pickerOptions(options)),
  async takePhoto({ crop }) {
    // A request that itself fails becomes null and ends in the same refusal below, so callers see
    // one { message } shape.
    const permission = await requestCameraPermissionsAsync().catch(() => null);
    if (!permission?.granted) throw { message: 'Camera permission was not granted' };
    return openCamera(pickerOptions({ crop }));
  },
  // The phones' form data reads the file itself from a { uri, type, name } part.
  asUploadPart: async (picture) => picture,
} satisfies ImagePicker;

export const { pickFromGallery, takePhoto, asUploadPart }: ImagePicker = imagePicker;

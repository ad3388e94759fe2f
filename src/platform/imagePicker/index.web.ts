import { openCamera, openGallery, pickerOptions } from './expoPicker';
import type { ImagePicker } from './types';

export type { PickedAsset, PickResult, UploadPicture } from './types';

const imagePicker = {
  pickFromGallery: (options) => openGallery(pickerOptions(options)),
  // The browser's file chooser offers the camera itself; it asks for no permission beforehand.
  takePhoto: ({ crop }) => openCamera(pickerOptions({ crop })),
  async asUploadPart({ uri, type, name }) {
    // A browser's form takes only bytes, so the picked data or blob address is read back.
    const bytes = await (await fetch(uri)).blob();
    return new File([bytes], name, { type: type || bytes.type });
  },
} satisfies ImagePicker;

export const { pickFromGallery, takePhoto, asUploadPart }: ImagePicker = imagePicker;

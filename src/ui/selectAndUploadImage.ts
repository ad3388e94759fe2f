import { showActionSheet } from '@/platform/actionSheet';
import {
  asUploadPart,
  pickFromGallery,
  takePhoto,
  type PickedAsset,
  type UploadPicture,
} from '@/platform/imagePicker';
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { t } from '@/core/lang';

export type UploadMode = 'single' | 'multi';

const GALLERY = 0;
const CAMERA = 1;
const CANCEL = 2;

/** What the picker says when the person closes it without a picture. */
export const PICKER_CANCELLED = 'User cancelled image selection';

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown })?.message;
  if (typeof message === 'string') return message;
  if (message !== undefined) return JSON.stringify(message);
  return String(error);
}

function describe(asset: PickedAsset): UploadPicture {
  return {
    uri: asset.uri,
    type: asset.type,
    name: asset.fileName || asset.uri.split('/').pop() || asset.uri,
  };
}

/**
 * Lets the person pick a picture from the gallery or take one with the camera, and uploads it
 * with the given fields. Completes with the backend's answer; with `{ message }` when the picker
 * failed or was closed; with nothing when the sheet was cancelled.
 */
export async function selectAndUploadImage(
  mode: UploadMode | string = 'single',
  fields: Record<string, unknown> = {},
  crop = false,
): Promise<unknown> {
  if (!fields || Object.keys(fields).length === 0) throw { message: t('error.upload_data') };
  const multi = mode === 'multi';

  const choice = await showActionSheet({
    title: t('qev.select_image_source'),
    options: [t('qev.label_gallery'), t('qev.label_camera'), t('qev.cancel')],
    cancelButtonIndex: CANCEL,
  });
  if (choice !== GALLERY && choice !== CAMERA) return undefined;

  let parts: unknown[];
  try {
    const picked =
      choice === GALLERY
        ? await pickFromGallery({ multiple: multi, crop: !multi && crop })
        : await takePhoto({ crop: !multi && crop });
    if (picked.cancelled) return { message: 'Image Picker Error: ' + PICKER_CANCELLED };
    parts = await Promise.all(picked.assets.map((asset) => asUploadPart(describe(asset))));
  } catch (error) {
    return { message: 'Image Picker Error: ' + messageOf(error) };
  }

  try {
    return await callBackend(commands.uploadImage, { data: { ...fields, img: multi ? parts : parts[0] } });
  } catch (error) {
    throw { message: 'Image Uploader Error: ' + messageOf(error) };
  }
}

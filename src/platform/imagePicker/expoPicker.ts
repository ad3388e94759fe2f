/*
 * Opens the gallery or the camera through expo-image-picker and gives both the same options,
 * result and error shapes. Options built by pickerOptions go to openGallery or openCamera, which
 * reshape the picker's answer or rethrow its failure as a plain { message } object.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import type { PickResult } from './types';

/** expo-image-picker serves the browser and the phones; only permissions and uploads differ. */

export function pickerOptions({ multiple = false, crop = false }: { multiple?: boolean; crop?: boolean }) {
  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    // The picker cannot crop several pictures at once.
    allowsEditing: crop && !multiple,
    quality: 0.8,
  };
  return options;
}

function toResult(result: ImagePickerResult): PickResult {
  // Cancelling is an answer, not a failure, so callers must test for it before reading assets.
  if (result.canceled) return { cancelled: true };
  // A missing media type is taken as JPEG, and an empty file name becomes null.
  return {
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      type: asset.mimeType || 'image/jpeg',
      fileName: asset.fileName || null,
    })),
  };
}

function failure(error: unknown): { message: string } {
  return { message: error instanceof Error ? error.message : String(error) };
}

export async function openGallery(options: ImagePickerOptions): Promise<PickResult> {
  try {
    return toResult(await launchImageLibraryAsync(options));
  } catch (error) {
    throw failure(error);
  }
}

export async function openCamera(options: ImagePickerOptions): Promise<PickResult> {
  try {
    return toResult(await launchCameraAsync(options));
  } catch (error) {
    throw failure(error);
  }
}

import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { GalleryAccessDeniedError, type ImagePickerPort, type PickedImage } from '../ports';
import { errorCode, toPlatformError } from '../shared/errors';
import { pickedImageName } from '../shared/pickedImage';

/** @capacitor/camera's gallery picker: one photo, no camera, no editing, at full size. */
export class NativeImagePicker implements ImagePickerPort {
  async pickFromGallery(): Promise<PickedImage | null> {
    let results: MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        quality: 100,
        includeMetadata: true,
      }));
    } catch (error) {
      const code = errorCode(error);
      if (code === CameraErrorCode.ChooseMediaCancelled) return null;
      if (code === CameraErrorCode.GalleryPermissionDenied) throw new GalleryAccessDeniedError();
      throw toPlatformError(error);
    }
    const picked = results[0];
    if (!picked?.webPath) return null;
    const response = await fetch(picked.webPath);
    if (!response.ok) throw new Error('The picked image could not be read');
    return { name: pickedImageName(picked), bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}

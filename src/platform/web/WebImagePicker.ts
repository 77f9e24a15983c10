/*
 * Lets the user choose one image through the browser's file dialog and gives back its name and
 * bytes. Each call builds its own input element; a change or cancel event removes it, and the
 * promise settles then or once the file has been read.
 */
import type { ImagePickerPort, PickedImage } from '../ports';

/** A hidden `<input type=file accept=image/*>`; closing the file dialog ('cancel' event) gives null. */
export class WebImagePicker implements ImagePickerPort {
  pickFromGallery(): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          finish();
          if (!file) {
            resolve(null);
            return;
          }
          // A failed read must reject here, since nothing awaits this inner promise and the caller
          // would wait forever.
          file.arrayBuffer().then(
            (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
            (error: unknown) => reject(error),
          );
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          finish();
          resolve(null);
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }
}

import type { PickedFile } from './pickedFile.types';
import type { PhotoPicker } from './photoPicker.types';

export type { PhotoPicker, PhotoSource } from './photoPicker.types';

/**
 * A browser picks photos through a file input; "Camara" asks for the camera where the browser
 * has one (`capture`), elsewhere it falls back to choosing a file. The quality setting has no
 * meaning here: the file is sent as it is.
 */
export const photoPicker: PhotoPicker = {
  pick(source) {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png,image/webp';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let isSettled = false;
      const settle = (photo: PickedFile | null) => {
        if (isSettled) return;
        isSettled = true;
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? { uri: URL.createObjectURL(file), type: file.type, fileName: file.name } : null);
      });
      input.addEventListener('cancel', () => settle(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

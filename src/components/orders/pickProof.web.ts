import type { PickProof } from './pickProof.types';

export type { PickedPicture, PictureSource } from './pickProof.types';

/**
 * The browser's own file chooser: a hidden file input, kept in the page until the shopper picks
 * or cancels. "Camara" asks the phone's browser for its camera; a desktop shows the file dialog.
 */
export const pickProof: PickProof = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('aria-label', 'Comprobante de pago');
    input.dataset.proofPicker = source;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (picked: File | undefined) => {
      input.remove();
      resolve(
        picked ? { uri: URL.createObjectURL(picked), type: picked.type, fileName: picked.name || 'comprobante' } : null,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });

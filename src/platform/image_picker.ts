export type ImageSource = 'gallery' | 'camera';

/** Asks the user for one picture. */
export interface ImagePicker {
  /** The picked file, or null when the user picked nothing. */
  pickImage(source: ImageSource): Promise<File | null>;
}

declare module './platform' {
  interface Platform {
    imagePicker: ImagePicker;
  }
}

/**
 * The browser's file chooser for one image; the camera source asks for a capture with the rear
 * camera, which phones open straight away.
 */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage(source) {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      doc.body.append(input);
      return new Promise<File | null>((resolve) => {
        const done = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        input.click();
      });
    },
  };
}

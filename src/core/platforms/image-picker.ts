export type ImageSourceType = 'camera' | 'gallery';

/**
 * The largest picture the platform takes: its picture upload refuses a larger file (413, "Файл больше
 * 5 МБ", as the stand-in plays it in its review upload).
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface ImagePicker {
  /** null: cancelled or failed. */
  pick(source: ImageSourceType): Promise<File | null>;
}

/** A file input; `capture` asks the phone's WebView for the rear camera. */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSourceType): Promise<File | null> {
    return new Promise((done) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      let settled = false;
      const finish = (f: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        done(f);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      input.style.display = 'none';
      document.body.appendChild(input);
      input.click();
    });
  }
}

import { AppCamera, PictureSource } from './camera';

const NOTHING_CHOSEN = 'No picture was chosen';

/**
 * A file picker for both sources (a phone browser opens its camera for "camera"). Quality and orientation
 * are left to the browser, which already shows pictures upright.
 */
export class BrowserCamera extends AppCamera {
  // The browser build stands in for the phone, so it copies pictures in as Android does.
  readonly copiesIntoDataDirectory = true;
  private lastPicked?: string;

  getPicture(source: PictureSource): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        input.remove();
        const file = input.files?.[0];
        if (file) resolve(this.addressOf(file));
        else reject(new Error(NOTHING_CHOSEN));
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new Error(NOTHING_CHOSEN));
      });
      document.body.append(input);
      input.click();
    });
  }

  async resolveNativePath(address: string): Promise<string> {
    return address;
  }

  // A picked picture is known by an object URL until the next pick: long enough to be copied in.
  private addressOf(file: File): string {
    if (this.lastPicked) URL.revokeObjectURL(this.lastPicked);
    this.lastPicked = URL.createObjectURL(file);
    return this.lastPicked;
  }
}

import { Injectable } from '@angular/core';
import type { PictureSource } from '../../platform/files/camera';
import type { AskingScreen } from './screen-nav';

/** The "Select Image Source" sheet of every picture the app takes. */
@Injectable()
export class PictureSourceSheet {
  /**
   * Undefined for "Cancel", a tap beside the sheet or the back button; with `from`, also without a sheet when
   * that screen was left while the sheet was loading.
   */
  async choose(from?: AskingScreen): Promise<PictureSource | undefined> {
    // The sheet loads with the first picture taken, not at start.
    const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-action-sheet.js'),
    ]);
    defineCustomElement();
    const sheet = await actionSheetController.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', data: 'library' },
        { text: 'Use Camera', data: 'camera' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // The screen may be left while the sheet's code loads or while the sheet is made; one check covers both.
    if (from && !from.shown) {
      sheet.remove();
      return undefined;
    }
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PictureSource>();
    return data;
  }
}

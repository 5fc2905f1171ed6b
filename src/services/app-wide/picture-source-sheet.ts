import { Injectable } from '@angular/core';
import type { PictureSource } from '../../platform/files/camera';

/** The "Select Image Source" sheet of every picture the app takes. */
@Injectable()
export class PictureSourceSheet {
  /** Undefined for "Cancel", a tap beside the sheet or the back button. */
  async choose(): Promise<PictureSource | undefined> {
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
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PictureSource>();
    return data;
  }
}

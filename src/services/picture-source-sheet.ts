import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { PictureSource } from '../platform/files/camera';

/** The "Select Image Source" sheet of every picture the app takes. Provided from the root on first use. */
@Injectable({ providedIn: 'root' })
export class PictureSourceSheet {
  constructor(private readonly sheets: ActionSheetController) {}

  /** Undefined for "Cancel", a tap beside the sheet or the back button. */
  async choose(): Promise<PictureSource | undefined> {
    const sheet = await this.sheets.create({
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

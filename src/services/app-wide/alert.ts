import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { OVERLAY_BACK_PRIORITY } from './overlay-back-priority';

export const OFFLINE_ACTION_TEXT = 'This action is not allowed in offline mode.';

/** The dismissal role of a dialog closed by the hardware back button. */
const BACK_ROLE = 'back';

interface DialogButton<T> {
  text: string;
  answer: T;
}

/** The app's modal dialogs; each answers once, when it has closed. */
@Injectable()
export class Alert {
  constructor(
    private readonly alerts: AlertController,
    private readonly platform: Platform,
  ) {}

  notification(msg: string): Promise<boolean> {
    return this.ask('Notification', msg, [{ text: 'ok', answer: true }], true);
  }

  /** The notification that a tap beside it closes as well; only "ok" answers true. */
  dismissibleNotification(msg: string): Promise<boolean> {
    return this.ask('Notification', msg, [{ text: 'ok', answer: true }], false, true);
  }

  conformationAlert(msg: string): Promise<boolean> {
    return this.ask(
      'Confirmation',
      msg,
      [
        { text: 'ok', answer: true },
        { text: 'cancel', answer: false },
      ],
      false,
    );
  }

  async internetMessage(): Promise<void> {
    await this.notification(OFFLINE_ACTION_TEXT);
  }

  /** Resolves once the dialog has closed and, after "Setting", the settings page has been asked for. */
  async permissionAlert(msg: string, openSettings: () => Promise<void>): Promise<void> {
    const settings = await this.ask(
      'Permission',
      msg,
      [
        { text: 'Cancle', answer: false },
        { text: 'Setting', answer: true },
      ],
      false,
    );
    if (settings) await openSettings();
  }

  /**
   * The answer comes from the dismissal role: Ionic dismisses an overlay only once, so the first closing
   * event decides, and a tap beside a dialog that allows it answers as the back button does. Ionic's overlay
   * back handling skips dialogs that a tap beside them cannot close, hence this dialog's own back handler,
   * kept until the dialog has gone so that a press while it fades out cannot pop the screen behind it.
   */
  private async ask<T>(
    header: string,
    message: string,
    buttons: DialogButton<T>[],
    backAnswer: T,
    backdropDismiss = false,
  ): Promise<T> {
    const dialog = await this.alerts.create({
      header,
      message,
      cssClass: 'warning-popup',
      backdropDismiss,
      buttons: buttons.map(({ text }) => ({ text, role: text })),
    });
    const closed = dialog.onDidDismiss();
    const back = this.platform.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, () => {
      void dialog.dismiss(undefined, BACK_ROLE);
    });
    try {
      await dialog.present();
      const { role } = await closed;
      return buttons.find(({ text }) => text === role)?.answer ?? backAnswer;
    } finally {
      back.unsubscribe();
    }
  }
}

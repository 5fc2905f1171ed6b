/*
 * Shows the message handed over as a screen parameter, or an empty text without one, and leads on
 * to the login screen.
 */
import { Component } from '@angular/core';
import { AppNav } from '../../app/app-nav.service';
import { injectScreenParams } from '../../app/screen-params';
import { Imei } from '../../native/imei';

/** What the start-up hands the screen it falls back to. */
export interface InformationParams {
  message: string;
  status: number;
}

@Component({
  selector: 'page-infromation',
  templateUrl: 'infromation.page.html',
  styleUrl: 'infromation.page.scss',
  standalone: false,
})
export class InfromationPage {
  readonly message = injectScreenParams<InformationParams>().message ?? '';

  constructor(
    private readonly imei: Imei,
    private readonly nav: AppNav,
  ) {}

  checkImei(): void {
    // Returns before the identity is stored, so the move to LoginPage does not wait for that
    // write.
    this.imei.validateImei();
    this.nav.setRoot('LoginPage').catch((error: unknown) => console.error(error));
  }
}

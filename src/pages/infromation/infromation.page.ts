import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectScreenParams, ScreenNav } from '../../services/app-wide/screen-nav';
import { Imei } from '../../native/imei';

@Component({
  selector: 'page-infromation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'infromation.page.html',
  styleUrl: 'infromation.page.scss',
  standalone: false,
})
export class InfromationPage {
  readonly message = injectScreenParams('InfromationPage').message ?? '';

  constructor(
    private readonly imei: Imei,
    private readonly nav: ScreenNav,
  ) {}

  checkImei(): void {
    // Returns before the identity is stored, so the move to LoginPage does not wait for that
    // write.
    this.imei.validateImei();
    this.nav.setRoot('LoginPage').catch((error: unknown) => console.error(error));
  }
}

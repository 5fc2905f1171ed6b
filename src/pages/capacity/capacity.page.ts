import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectRegisterScreen } from '../../services/screen-state/register-screen';

/** A visit's register of this kind of activity, read again at every entry and stored at every change. */
@Component({
  selector: 'page-capacity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<activity-register [screen]="screen" />',
  standalone: false,
})
export class CapacityPage {
  readonly screen = injectRegisterScreen('CapacityPage');
}

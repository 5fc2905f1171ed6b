import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The look that the sign-in and information screens share: logo, header text and background behind the form. */
@Component({
  selector: 'auth-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  templateUrl: 'auth-frame.component.html',
  styleUrl: 'auth-frame.component.scss',
})
export class AuthFrameComponent {}

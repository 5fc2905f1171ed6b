import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * The look that the sign-in, information and first-login screens share: logo, header text and background behind
 * the form. A screen may put its own header text in place of the department's (an element marked `frameHeader`).
 */
@Component({
  selector: 'auth-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  templateUrl: 'auth-frame.component.html',
  styleUrl: 'auth-frame.component.scss',
})
export class AuthFrameComponent {}

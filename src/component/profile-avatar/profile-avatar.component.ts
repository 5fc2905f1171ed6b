/*
 * Shows a picture inside a button and emits `pick` when tapped; choosing and storing the new
 * picture is left to the parent. The path is turned into a displayable URL asynchronously, and
 * until that arrives, or if it fails, only the badge is drawn.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { LocalImagePipe } from '../local-image/local-image.pipe';

/** The officer's round picture with its camera badge; a tap asks for a new picture. */
@Component({
  selector: 'profile-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonIcon, LocalImagePipe],
  template: `
    <button type="button" class="avatar" aria-label="Change profile picture" (click)="pick.emit()">
      @if (path() | localImage | async; as src) {
        <img class="avatar-image" [src]="src" alt="Profile picture" />
      }
      <ion-icon class="avatar-badge" name="camera" aria-hidden="true" />
    </button>
  `,
  styleUrl: 'profile-avatar.component.scss',
})
export class ProfileAvatarComponent {
  /**
   * The pipe runs again only when this value changes, so a new picture saved under the same path
   * would not be looked up again.
   */
  readonly path = input<string | null | undefined>();
  readonly pick = output<void>();

  constructor() {
    addIcons({ camera });
  }
}

/*
 * Centres an icon and the given text over at least the full height of its container, for a list
 * with no entries.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

/** A visit list's text for nothing to show, in the middle of the screen under an alert icon. */
@Component({
  selector: 'empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ion-icon class="empty-icon" name="alert-circle" aria-hidden="true" />
    <p class="empty-text">{{ text() }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .empty-icon {
      font-size: 64px;
    }
    .empty-text {
      margin: 8px 0 0;
    }
  `,
})
export class EmptyListComponent {
  readonly text = input.required<string>();

  constructor() {
    // Registers the icon under "alert-circle", the name the template asks for; without this
    // Ionicons would try to fetch it as a file. Repeating it for each instance does no harm.
    addIcons({ alertCircle });
  }
}

/*
 * Draws a toolbar with a title and a back button for a modal. A tap only emits `back`; the
 * component neither closes the modal nor navigates, so the parent has to act on the event. The
 * host element uses `display: contents`, which lets the inner `ion-header` take part in the
 * parent's layout as if the wrapper were not there.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** A modal screen's header: a back control, shown although the modal has no screen below it, and the title. */
@Component({
  selector: 'modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>
          <span class="header-title ion-text-wrap">{{ title() }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class ModalHeaderComponent {
  readonly title = input.required<string>();
  readonly back = output<void>();

  constructor() {
    // The template names the icon "arrow-back", which resolves only once the icon is registered;
    // the constructor runs before the template is first rendered.
    addIcons({ arrowBack });
  }
}

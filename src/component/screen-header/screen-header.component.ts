import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

// The bare element pops the nav it sits in; Angular's wrapper only adds router navigation, which
// would bring the whole router into the first load.
defineBackButton();

/**
 * A screen's header: the toolbar with the back control and the title, then whatever the screen puts under
 * the title (a row of column headings). The back control shows only while a
 * screen lies below (global.scss carries the rule, since Ionic's own needs the header as the page's child).
 */
@Component({
  selector: 'screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (back()) {
          <ion-buttons slot="start">
            <ion-back-button />
          </ion-buttons>
        }
        <ion-title>
          <span class="header-title ion-text-wrap">{{ title() }}</span>
        </ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class ScreenHeaderComponent {
  readonly title = input.required<string>();
  readonly back = input(true);
}

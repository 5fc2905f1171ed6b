import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../screen-header/screen-header.component';

/** The frame of a screen that is registered but not built yet: its name as title over empty content. */
@Component({
  selector: 'screen-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent],
  template: `
    <screen-header [title]="title()" [back]="false" />
    <ion-content></ion-content>
  `,
  styles: ':host { display: contents; }',
})
export class ScreenPlaceholderComponent {
  readonly title = input.required<string>();
}

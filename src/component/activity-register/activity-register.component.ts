/*
 * Draws a register screen entirely from the `RegisterScreen` object it is given and keeps no state
 * of its own. Titles, cards and the busy flag are read from that object's signals, and each add,
 * edit, remove or next event calls straight back into it, so changes show once its signals change.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { RegisterScreen } from '../../services/screen-state/register-screen';
import { RegisterListComponent } from '../register-list/register-list.component';
import { ScreenHeaderComponent } from '../screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../visit-step-footer/visit-step-footer.component';

/** The whole of an activity register screen: the section's name as title, the register, "Save & Next". */
@Component({
  selector: 'activity-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, RegisterListComponent, VisitStepFooterComponent],
  template: `
    <screen-header [title]="screen().title()" />
    <ion-content>
      <register-list
        [cards]="screen().cards()"
        [editable]="screen().list.editable()"
        [busy]="screen().step.busy()"
        (add)="screen().add()"
        (edit)="screen().edit($event)"
        (remove)="screen().deleteAlert($event)"
      />
    </ion-content>
    <visit-step-footer [busy]="screen().step.busy()" (next)="screen().submit()" />
  `,
  styles: ':host { display: contents; }',
})
export class ActivityRegisterComponent {
  /**
   * Required, since the template reads it without a fallback; a different object passed in later
   * redraws the whole screen from that one.
   */
  readonly screen = input.required<RegisterScreen>();
}

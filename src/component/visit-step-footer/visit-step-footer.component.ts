import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

/** A visit screen's footer: its one button, "Save & Next", disabled while the step is busy. */
@Component({
  selector: 'visit-step-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonButton],
  template: `
    <ion-footer>
      <ion-button expand="full" class="ion-no-margin" [disabled]="busy()" (click)="next.emit()">{{
        label()
      }}</ion-button>
    </ion-footer>
  `,
  styles: ':host { display: contents; }',
})
export class VisitStepFooterComponent {
  readonly busy = input(false);
  readonly label = input('Save & Next');
  readonly next = output<void>();
}

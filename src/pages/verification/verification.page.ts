import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { PhotoListComponent } from '../../component/photo-list/photo-list.component';
import { afterVerification } from '../../helper/road/visit-road';
import { injectVisitStep } from '../../services/visit-step';

/** The photos that prove the visit took place; "Save & Next" then routes the visit by its facility status. */
@Component({
  selector: 'page-verification',
  template: `
    <screen-header title="Verification Image" />
    <ion-content>
      <photo-list
        [visit]="step.visit()"
        column="verificationdata"
        loads="once"
        empty="upload"
        camera="while-photos"
        [busy]="step.busy()"
      />
    </ion-content>
    <visit-step-footer [busy]="step.busy()" (next)="submit()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VerificationPage {
  readonly step = injectVisitStep('VerificationPage', 'once');
  private readonly photos = viewChild.required(PhotoListComponent);

  /** Routes by the status just stored, not the column; a visit never read, or a status with no road, goes nowhere, and says so. */
  submit(): Promise<void> {
    return this.step.saveThenGo(
      'verification photos save',
      () => this.photos().store(),
      () => afterVerification(this.step.readVisit(), this.step.params.status, this.step.idroster),
    );
  }
}

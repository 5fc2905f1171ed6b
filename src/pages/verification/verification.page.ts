import { ChangeDetectionStrategy, Component } from '@angular/core';
import { afterVerification } from '../../helper/road/visit-road';
import { injectPhotoList } from '../../services/screen-state/photo-list';
import { injectVisitStep } from '../../services/screen-state/visit-step';

/** The photos that prove the visit took place; "Save & Next" then routes the visit by its facility status. */
@Component({
  selector: 'page-verification',
  template: `
    <screen-header title="Verification Image" />
    <ion-content>
      <photo-list [list]="photos" empty="upload" camera="while-photos" [busy]="step.busy()" />
    </ion-content>
    <visit-step-footer [busy]="step.busy()" (next)="submit()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VerificationPage {
  readonly step = injectVisitStep('VerificationPage', 'once');
  readonly photos = injectPhotoList('verificationdata', 'once', this.step);

  /** Routes by the status just stored, not the column; a visit never read, or a status with no road, goes nowhere, and says so. */
  submit(): Promise<void> {
    return this.step.saveThenGo(
      'verification photos save',
      () => this.photos.updateImageList(),
      () => afterVerification(this.step.readVisit(), this.step.params.status, this.step.idroster),
    );
  }
}

import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { PhotoListComponent } from '../../component/photo-list/photo-list.component';
import { afterFilePhotos } from '../../helper/road/visit-road';
import { injectVisitStep } from '../../services/visit-step';

/** The visit's file photos, which every road reaches; then the remarks. */
@Component({
  selector: 'page-uploadfile',
  template: `
    <screen-header title="File Upload" />
    <ion-content>
      <photo-list
        [visit]="step.visit()"
        column="imagedata"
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
export class UploadfilePage {
  readonly step = injectVisitStep('UploadfilePage', 'once');
  private readonly photos = viewChild.required(PhotoListComponent);

  /** A visit never read goes nowhere (and says so), so that no list is stored over one the screen has not seen. */
  submit(): Promise<void> {
    const { idroster } = this.step;
    return this.step.saveThenGo(
      'file photos save',
      () => this.photos().store(),
      () => {
        this.step.readVisit();
        return afterFilePhotos(idroster);
      },
    );
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { afterFilePhotos } from '../../helper/road/visit-road';
import { injectPhotoList } from '../../services/screen-state/photo-list';
import { injectVisitStep } from '../../services/screen-state/visit-step';

/** The visit's file photos, which every road reaches; then the remarks. */
@Component({
  selector: 'page-uploadfile',
  template: `
    <screen-header title="File Upload" />
    <ion-content>
      <photo-list [list]="photos" empty="upload" camera="while-photos" [busy]="step.busy()" />
    </ion-content>
    <visit-step-footer [busy]="step.busy()" (next)="submit()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UploadfilePage {
  readonly step = injectVisitStep('UploadfilePage', 'once');
  readonly photos = injectPhotoList('imagedata', 'once', this.step);

  /** A visit never read goes nowhere (and says so), so that no list is stored over one the screen has not seen. */
  submit(): Promise<void> {
    const { idroster } = this.step;
    return this.step.saveThenGo(
      'file photos save',
      () => this.photos.updateImageList(),
      () => {
        this.step.readVisit();
        return afterFilePhotos(idroster);
      },
    );
  }
}

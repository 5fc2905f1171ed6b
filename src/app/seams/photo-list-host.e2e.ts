/*
 * Adds a hook that pushes a bare visit-step screen holding a photo list onto the running app's
 * `ion-nav`. The hook's parameters travel as a component property to `screenDelegate`, which puts
 * them in an injector made for that one screen. The component reads them from there while it is
 * built and uses them to set up the step and the photo list, which share the step's busy state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injector,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import type { Components } from '@ionic/core';
import { PhotoListComponent } from '../../component/photo-list/photo-list.component';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { injectPhotoList } from '../../services/screen-state/photo-list';
import { SCREEN_PARAMS, SCREEN_PARAMS_RECORD } from '../../services/app-wide/screen-nav';
import { screenDelegate } from '../screen-delegate';
import { injectVisitStep } from '../../services/screen-state/visit-step';
import { installSeams, type PhotoListHostParams } from './seam-window';

/** A visit step made of the shared pieces only, so that browser tests drive the photo list through its UI. */
@Component({
  selector: 'photo-list-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, PhotoListComponent, VisitStepFooterComponent],
  template: `
    <screen-header title="Photo List" />
    <ion-content>
      <photo-list [list]="photos" [empty]="config.empty" [camera]="config.camera" [busy]="step.busy()" />
    </ion-content>
    <visit-step-footer [busy]="step.busy()" (next)="saveAndNext()" />
  `,
})
class PhotoListHostComponent {
  /**
   * Must stay the first field: the two initialisers below read it, and fields are set in the order
   * written.
   */
  readonly config = inject(SCREEN_PARAMS_RECORD) as PhotoListHostParams;
  readonly step = injectVisitStep('UploadfilePage', this.config.loads);
  readonly photos = injectPhotoList(this.config.column, this.config.loads, this.step);

  /**
   * Hands the step the saving of the picture list and the next screen to open, the latter as a
   * function, so `idroster` is read when it is called.
   */
  saveAndNext(): Promise<void> {
    return this.step.saveThenGo(
      'photo list',
      () => this.photos.updateImageList(),
      () => ({ page: 'RemarksPage', data: { idroster: this.step.idroster } }),
    );
  }
}

function installPhotoListHost(): void {
  const environmentInjector = inject(EnvironmentInjector);
  const injector = inject(Injector);
  const angularDelegate = inject(AngularDelegate);
  installSeams({
    hostPhotoList: async (params: PhotoListHostParams) => {
      // The cast hides a possible null: the hook needs the app's `ion-nav` to be in the page
      // already.
      const nav = document.querySelector('ion-nav') as HTMLElement & Components.IonNav;
      await nav.push(
        PhotoListHostComponent,
        { [SCREEN_PARAMS]: params },
        { delegate: screenDelegate('PhotoListHost', angularDelegate, environmentInjector, injector) },
      );
    },
  });
}

export const photoListHostProviders: EnvironmentProviders[] = [provideAppInitializer(installPhotoListHost)];

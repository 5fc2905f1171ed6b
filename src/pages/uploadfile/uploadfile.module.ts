/*
 * Declares the file photos page, which is not standalone, so the header, photo list and footer
 * elements of its inline template resolve through these imports. The static field hands out the
 * page class.
 */
import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { PhotoListComponent } from '../../component/photo-list/photo-list.component';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { UploadfilePage } from './uploadfile.page';

@NgModule({
  declarations: [UploadfilePage],
  imports: [IonicPiecesModule, PhotoListComponent, ScreenHeaderComponent, VisitStepFooterComponent],
})
export class UploadfilePageModule {
  static readonly page = UploadfilePage;
}

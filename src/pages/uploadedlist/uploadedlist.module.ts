/*
 * Declares the uploaded visits page with the visit list, header and Ionic pieces in its template
 * scope, and carries the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitListComponent } from '../../component/visit-list/visit-list.component';
import { UploadedlistPage } from './uploadedlist.page';

@NgModule({
  declarations: [UploadedlistPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent, VisitListComponent],
})
export class UploadedlistPageModule {
  static readonly page = UploadedlistPage;
}

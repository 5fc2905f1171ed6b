/*
 * Declares the visit's closing screen with the header and Ionic pieces its template may use, and
 * exposes the page class statically.
 */
import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { SavelocationPage } from './savelocation.page';

@NgModule({
  declarations: [SavelocationPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent],
})
export class SavelocationPageModule {
  static readonly page = SavelocationPage;
}

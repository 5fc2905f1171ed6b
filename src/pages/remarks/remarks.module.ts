/*
 * Declares the remarks page and gives its template what it may use; ReactiveFormsModule supplies
 * the directives that bind the page's FormGroup to form markup.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { RemarksPage } from './remarks.page';

@NgModule({
  declarations: [RemarksPage],
  imports: [ReactiveFormsModule, IonicPiecesModule, IonTextarea, ScreenHeaderComponent],
})
export class RemarksPageModule {
  static readonly page = RemarksPage;
}

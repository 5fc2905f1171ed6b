/*
 * Declares the non-standalone SavelocationPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { SavelocationPage } from './savelocation.page';

@NgModule({
  declarations: [SavelocationPage],
  imports: [ScreenPlaceholderComponent],
})
export class SavelocationPageModule {
  static readonly page = SavelocationPage;
}

/*
 * Declares the non-standalone RemarksPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { RemarksPage } from './remarks.page';

@NgModule({
  declarations: [RemarksPage],
  imports: [ScreenPlaceholderComponent],
})
export class RemarksPageModule {
  static readonly page = RemarksPage;
}

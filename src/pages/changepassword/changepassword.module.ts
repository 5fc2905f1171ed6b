/*
 * Declares the non-standalone ChangepasswordPage, gives its template the placeholder component,
 * and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { ChangepasswordPage } from './changepassword.page';

@NgModule({
  declarations: [ChangepasswordPage],
  imports: [ScreenPlaceholderComponent],
})
export class ChangepasswordPageModule {
  static readonly page = ChangepasswordPage;
}

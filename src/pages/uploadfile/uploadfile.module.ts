/*
 * Makes the placeholder component available to the page it declares, and exposes the page class
 * through the static `page` field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { UploadfilePage } from './uploadfile.page';

@NgModule({
  declarations: [UploadfilePage],
  imports: [ScreenPlaceholderComponent],
})
export class UploadfilePageModule {
  static readonly page = UploadfilePage;
}

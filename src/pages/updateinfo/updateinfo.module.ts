/*
 * Declares the page and imports the placeholder component its template draws; the static `page`
 * field hands out the page class.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { UpdateinfoPage } from './updateinfo.page';

@NgModule({
  declarations: [UpdateinfoPage],
  imports: [ScreenPlaceholderComponent],
})
export class UpdateinfoPageModule {
  static readonly page = UpdateinfoPage;
}

/*
 * Declares the non-standalone InfosectionBPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { InfosectionBPage } from './infosection-b.page';

@NgModule({
  declarations: [InfosectionBPage],
  imports: [ScreenPlaceholderComponent],
})
export class InfosectionBPageModule {
  static readonly page = InfosectionBPage;
}

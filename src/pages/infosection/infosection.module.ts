/*
 * Declares the non-standalone InfosectionPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { InfosectionPage } from './infosection.page';

@NgModule({
  declarations: [InfosectionPage],
  imports: [ScreenPlaceholderComponent],
})
export class InfosectionPageModule {
  static readonly page = InfosectionPage;
}

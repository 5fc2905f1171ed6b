/*
 * Declares the non-standalone AddPopulationEducationPage, gives its template the placeholder
 * component, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { AddPopulationEducationPage } from './add-population-education.page';

@NgModule({
  declarations: [AddPopulationEducationPage],
  imports: [ScreenPlaceholderComponent],
})
export class AddPopulationEducationPageModule {
  static readonly page = AddPopulationEducationPage;
}

/*
 * Declares the non-standalone PopulationEducationPage, gives its template the placeholder
 * component, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { PopulationEducationPage } from './population-education.page';

@NgModule({
  declarations: [PopulationEducationPage],
  imports: [ScreenPlaceholderComponent],
})
export class PopulationEducationPageModule {
  static readonly page = PopulationEducationPage;
}

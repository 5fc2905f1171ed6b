/*
 * Declares the non-standalone PromotionalActivitiesPage, gives its template the placeholder
 * component, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { PromotionalActivitiesPage } from './promotional-activities.page';

@NgModule({
  declarations: [PromotionalActivitiesPage],
  imports: [ScreenPlaceholderComponent],
})
export class PromotionalActivitiesPageModule {
  static readonly page = PromotionalActivitiesPage;
}

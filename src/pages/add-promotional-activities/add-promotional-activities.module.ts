/*
 * Declares the non-standalone AddPromotionalActivitiesPage, gives its template the placeholder
 * component, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { AddPromotionalActivitiesPage } from './add-promotional-activities.page';

@NgModule({
  declarations: [AddPromotionalActivitiesPage],
  imports: [ScreenPlaceholderComponent],
})
export class AddPromotionalActivitiesPageModule {
  static readonly page = AddPromotionalActivitiesPage;
}

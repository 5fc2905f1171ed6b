/*
 * Declares the non-standalone AddMediaActivitiesPage, gives its template the placeholder
 * component, and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { AddMediaActivitiesPage } from './add-media-activities.page';

@NgModule({
  declarations: [AddMediaActivitiesPage],
  imports: [ScreenPlaceholderComponent],
})
export class AddMediaActivitiesPageModule {
  static readonly page = AddMediaActivitiesPage;
}

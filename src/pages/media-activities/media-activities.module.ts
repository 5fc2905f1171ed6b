/*
 * Declares the non-standalone MediaActivitiesPage, gives its template the placeholder component,
 * and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { MediaActivitiesPage } from './media-activities.page';

@NgModule({
  declarations: [MediaActivitiesPage],
  imports: [ScreenPlaceholderComponent],
})
export class MediaActivitiesPageModule {
  static readonly page = MediaActivitiesPage;
}

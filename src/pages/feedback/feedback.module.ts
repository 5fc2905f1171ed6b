/*
 * Declares the non-standalone FeedbackPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { FeedbackPage } from './feedback.page';

@NgModule({
  declarations: [FeedbackPage],
  imports: [ScreenPlaceholderComponent],
})
export class FeedbackPageModule {
  static readonly page = FeedbackPage;
}

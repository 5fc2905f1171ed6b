/*
 * Declares the non-standalone DashboardPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [ScreenPlaceholderComponent],
})
export class DashboardPageModule {
  static readonly page = DashboardPage;
}

/*
 * Declares the non-standalone AddAttendancePage, gives its template the placeholder component, and
 * exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { AddAttendancePage } from './add-attendance.page';

@NgModule({
  declarations: [AddAttendancePage],
  imports: [ScreenPlaceholderComponent],
})
export class AddAttendancePageModule {
  static readonly page = AddAttendancePage;
}

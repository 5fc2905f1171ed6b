/*
 * Declares the non-standalone AttendancePage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { AttendancePage } from './attendance.page';

@NgModule({
  declarations: [AttendancePage],
  imports: [ScreenPlaceholderComponent],
})
export class AttendancePageModule {
  static readonly page = AttendancePage;
}

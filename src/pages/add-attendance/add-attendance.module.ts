import { NgModule } from '@angular/core';
import { EntryFormComponent } from '../../component/entry-form/entry-form.component';
import { DirectivesModule } from '../../directives/directives.module';
import { AddAttendancePage } from './add-attendance.page';

@NgModule({
  declarations: [AddAttendancePage],
  imports: [EntryFormComponent, DirectivesModule],
})
export class AddAttendancePageModule {
  static readonly page = AddAttendancePage;
}

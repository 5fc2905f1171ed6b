import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-add-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="AddAttendancePage" />',
  standalone: false,
})
export class AddAttendancePage {}

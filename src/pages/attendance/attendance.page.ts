import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="AttendancePage" />',
  standalone: false,
})
export class AttendancePage {}

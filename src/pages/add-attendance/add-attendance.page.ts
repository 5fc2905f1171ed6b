/*
 * Renders the shared placeholder titled AddAttendancePage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-add-attendance',
  template: '<screen-placeholder title="AddAttendancePage" />',
  standalone: false,
})
export class AddAttendancePage {}

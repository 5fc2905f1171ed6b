/*
 * Renders the shared placeholder titled AttendancePage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-attendance',
  template: '<screen-placeholder title="AttendancePage" />',
  standalone: false,
})
export class AttendancePage {}

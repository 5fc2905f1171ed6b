/*
 * Renders the shared placeholder titled DashboardPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-dashboard',
  template: '<screen-placeholder title="DashboardPage" />',
  standalone: false,
})
export class DashboardPage {}

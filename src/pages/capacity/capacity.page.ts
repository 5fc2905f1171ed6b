/*
 * Renders the shared placeholder titled CapacityPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-capacity',
  template: '<screen-placeholder title="CapacityPage" />',
  standalone: false,
})
export class CapacityPage {}

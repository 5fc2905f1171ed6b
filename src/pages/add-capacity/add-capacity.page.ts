/*
 * Renders the shared placeholder titled AddCapacityPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-add-capacity',
  template: '<screen-placeholder title="AddCapacityPage" />',
  standalone: false,
})
export class AddCapacityPage {}

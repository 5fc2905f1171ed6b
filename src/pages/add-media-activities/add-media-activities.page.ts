/*
 * Renders the shared placeholder titled AddMediaActivitiesPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-add-media-activities',
  template: '<screen-placeholder title="AddMediaActivitiesPage" />',
  standalone: false,
})
export class AddMediaActivitiesPage {}

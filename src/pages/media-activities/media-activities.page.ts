/*
 * Renders the shared placeholder titled MediaActivitiesPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-media-activities',
  template: '<screen-placeholder title="MediaActivitiesPage" />',
  standalone: false,
})
export class MediaActivitiesPage {}

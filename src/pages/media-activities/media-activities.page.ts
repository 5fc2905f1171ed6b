/*
 * Renders a placeholder under its own class name, with no state or behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-media-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="MediaActivitiesPage" />',
  standalone: false,
})
export class MediaActivitiesPage {}

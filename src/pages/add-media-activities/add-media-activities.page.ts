import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-add-media-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="AddMediaActivitiesPage" />',
  standalone: false,
})
export class AddMediaActivitiesPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-add-promotional-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="AddPromotionalActivitiesPage" />',
  standalone: false,
})
export class AddPromotionalActivitiesPage {}

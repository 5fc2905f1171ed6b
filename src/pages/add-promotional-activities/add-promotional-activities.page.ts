/*
 * Renders the shared placeholder titled AddPromotionalActivitiesPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-add-promotional-activities',
  template: '<screen-placeholder title="AddPromotionalActivitiesPage" />',
  standalone: false,
})
export class AddPromotionalActivitiesPage {}

/*
 * Renders the shared placeholder titled PromotionalActivitiesPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-promotional-activities',
  template: '<screen-placeholder title="PromotionalActivitiesPage" />',
  standalone: false,
})
export class PromotionalActivitiesPage {}

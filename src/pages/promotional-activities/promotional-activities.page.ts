/*
 * Puts a titled placeholder on screen and nothing more: no inputs, state or handlers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-promotional-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="PromotionalActivitiesPage" />',
  standalone: false,
})
export class PromotionalActivitiesPage {}

/*
 * Shows only a placeholder titled with the class name; it holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-population-education',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="PopulationEducationPage" />',
  standalone: false,
})
export class PopulationEducationPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-add-population-education',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="AddPopulationEducationPage" />',
  standalone: false,
})
export class AddPopulationEducationPage {}

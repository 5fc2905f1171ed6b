/*
 * Renders the shared placeholder titled AddPopulationEducationPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-add-population-education',
  template: '<screen-placeholder title="AddPopulationEducationPage" />',
  standalone: false,
})
export class AddPopulationEducationPage {}

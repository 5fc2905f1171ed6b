/*
 * Renders the shared placeholder titled PopulationEducationPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-population-education',
  template: '<screen-placeholder title="PopulationEducationPage" />',
  standalone: false,
})
export class PopulationEducationPage {}

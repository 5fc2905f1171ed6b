/*
 * Draws only the shared placeholder, titled with the page's own class name.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-updateinfo',
  template: '<screen-placeholder title="UpdateinfoPage" />',
  standalone: false,
})
export class UpdateinfoPage {}

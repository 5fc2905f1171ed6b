/*
 * Renders the shared placeholder titled InfosectionBPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-infosection-b',
  template: '<screen-placeholder title="InfosectionBPage" />',
  standalone: false,
})
export class InfosectionBPage {}

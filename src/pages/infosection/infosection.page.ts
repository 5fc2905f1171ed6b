/*
 * Renders the shared placeholder titled InfosectionPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-infosection',
  template: '<screen-placeholder title="InfosectionPage" />',
  standalone: false,
})
export class InfosectionPage {}

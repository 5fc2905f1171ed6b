/*
 * Renders the shared placeholder titled SavelocationPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-savelocation',
  template: '<screen-placeholder title="SavelocationPage" />',
  standalone: false,
})
export class SavelocationPage {}

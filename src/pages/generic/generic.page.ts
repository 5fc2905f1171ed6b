/*
 * Renders the shared placeholder titled GenericPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-generic',
  template: '<screen-placeholder title="GenericPage" />',
  standalone: false,
})
export class GenericPage {}

/*
 * Renders the shared placeholder titled RemarksPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-remarks',
  template: '<screen-placeholder title="RemarksPage" />',
  standalone: false,
})
export class RemarksPage {}

/*
 * Renders the shared placeholder titled SanctionedPostPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-sanctioned-post',
  template: '<screen-placeholder title="SanctionedPostPage" />',
  standalone: false,
})
export class SanctionedPostPage {}

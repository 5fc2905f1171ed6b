/*
 * Renders the shared placeholder titled FeedbackPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-feedback',
  template: '<screen-placeholder title="FeedbackPage" />',
  standalone: false,
})
export class FeedbackPage {}

/*
 * Renders the shared placeholder and nothing else, under this page's class name.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-verification',
  template: '<screen-placeholder title="VerificationPage" />',
  standalone: false,
})
export class VerificationPage {}

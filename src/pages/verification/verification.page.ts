import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="VerificationPage" />',
  standalone: false,
})
export class VerificationPage {}

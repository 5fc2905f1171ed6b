import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-capacity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="CapacityPage" />',
  standalone: false,
})
export class CapacityPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-add-capacity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="AddCapacityPage" />',
  standalone: false,
})
export class AddCapacityPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-generic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="GenericPage" />',
  standalone: false,
})
export class GenericPage {}

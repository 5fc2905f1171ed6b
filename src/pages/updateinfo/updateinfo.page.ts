import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-updateinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="UpdateinfoPage" />',
  standalone: false,
})
export class UpdateinfoPage {}

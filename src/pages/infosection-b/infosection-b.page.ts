import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-infosection-b',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="InfosectionBPage" />',
  standalone: false,
})
export class InfosectionBPage {}

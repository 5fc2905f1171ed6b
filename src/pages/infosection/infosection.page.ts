import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-infosection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="InfosectionPage" />',
  standalone: false,
})
export class InfosectionPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-savelocation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="SavelocationPage" />',
  standalone: false,
})
export class SavelocationPage {}

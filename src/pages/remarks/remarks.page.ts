import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="RemarksPage" />',
  standalone: false,
})
export class RemarksPage {}

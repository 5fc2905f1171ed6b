import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-sanctioned-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="SanctionedPostPage" />',
  standalone: false,
})
export class SanctionedPostPage {}

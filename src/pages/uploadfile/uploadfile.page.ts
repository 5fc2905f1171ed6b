import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-uploadfile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="UploadfilePage" />',
  standalone: false,
})
export class UploadfilePage {}

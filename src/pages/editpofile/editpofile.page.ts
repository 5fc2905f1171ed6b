import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-editpofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="EditpofilePage" />',
  standalone: false,
})
export class EditpofilePage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-equipments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="EquipmentsPage" />',
  standalone: false,
})
export class EquipmentsPage {}

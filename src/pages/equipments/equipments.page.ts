/*
 * Renders the shared placeholder titled EquipmentsPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-equipments',
  template: '<screen-placeholder title="EquipmentsPage" />',
  standalone: false,
})
export class EquipmentsPage {}

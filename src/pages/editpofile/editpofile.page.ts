/*
 * Renders the shared placeholder titled EditpofilePage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-editpofile',
  template: '<screen-placeholder title="EditpofilePage" />',
  standalone: false,
})
export class EditpofilePage {}

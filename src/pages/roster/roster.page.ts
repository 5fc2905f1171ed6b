import { Component } from '@angular/core';

@Component({
  selector: 'page-roster',
  template: '<screen-placeholder title="RosterPage" />',
  standalone: false,
})
export class RosterPage {}

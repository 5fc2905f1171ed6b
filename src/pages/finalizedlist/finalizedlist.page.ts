import { Component } from '@angular/core';

@Component({
  selector: 'page-finalizedlist',
  template: '<screen-placeholder title="FinalizedlistPage" />',
  standalone: false,
})
export class FinalizedlistPage {}

import { Component } from '@angular/core';

@Component({
  selector: 'page-home',
  template: '<screen-placeholder title="HomePage" />',
  standalone: false,
})
export class HomePage {}

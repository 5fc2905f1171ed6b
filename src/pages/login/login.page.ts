import { Component } from '@angular/core';

@Component({
  selector: 'page-login',
  template: '<screen-placeholder title="LoginPage" />',
  standalone: false,
})
export class LoginPage {}

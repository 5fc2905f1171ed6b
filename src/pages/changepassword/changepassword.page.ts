/*
 * Renders the shared placeholder titled ChangepasswordPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-changepassword',
  template: '<screen-placeholder title="ChangepasswordPage" />',
  standalone: false,
})
export class ChangepasswordPage {}

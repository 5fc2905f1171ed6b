/*
 * Shows the shared placeholder with this page's class name as its title.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-uploadfile',
  template: '<screen-placeholder title="UploadfilePage" />',
  standalone: false,
})
export class UploadfilePage {}

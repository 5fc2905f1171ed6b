import { Component } from '@angular/core';

@Component({
  selector: 'page-uploadedlist',
  template: '<screen-placeholder title="UploadedlistPage" />',
  standalone: false,
})
export class UploadedlistPage {}

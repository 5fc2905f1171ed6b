import { Component } from '@angular/core';

@Component({
  selector: 'page-setting',
  template: '<screen-placeholder title="SettingPage" />',
  standalone: false,
})
export class SettingPage {}

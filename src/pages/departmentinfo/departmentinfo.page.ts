/*
 * Renders the shared placeholder titled DepartmentinfoPage and holds no logic itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-departmentinfo',
  template: '<screen-placeholder title="DepartmentinfoPage" />',
  standalone: false,
})
export class DepartmentinfoPage {}

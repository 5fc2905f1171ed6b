import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-departmentinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<screen-placeholder title="DepartmentinfoPage" />',
  standalone: false,
})
export class DepartmentinfoPage {}

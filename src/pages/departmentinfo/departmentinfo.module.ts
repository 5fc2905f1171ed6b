/*
 * Declares the non-standalone DepartmentinfoPage, gives its template the placeholder component,
 * and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { DepartmentinfoPage } from './departmentinfo.page';

@NgModule({
  declarations: [DepartmentinfoPage],
  imports: [ScreenPlaceholderComponent],
})
export class DepartmentinfoPageModule {
  static readonly page = DepartmentinfoPage;
}

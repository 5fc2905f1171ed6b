/*
 * Declares the non-standalone CapacityPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { CapacityPage } from './capacity.page';

@NgModule({
  declarations: [CapacityPage],
  imports: [ScreenPlaceholderComponent],
})
export class CapacityPageModule {
  static readonly page = CapacityPage;
}

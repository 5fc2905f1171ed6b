/*
 * Declares the non-standalone AddCapacityPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { AddCapacityPage } from './add-capacity.page';

@NgModule({
  declarations: [AddCapacityPage],
  imports: [ScreenPlaceholderComponent],
})
export class AddCapacityPageModule {
  static readonly page = AddCapacityPage;
}

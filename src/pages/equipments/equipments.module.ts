/*
 * Declares the non-standalone EquipmentsPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { EquipmentsPage } from './equipments.page';

@NgModule({
  declarations: [EquipmentsPage],
  imports: [ScreenPlaceholderComponent],
})
export class EquipmentsPageModule {
  static readonly page = EquipmentsPage;
}

/*
 * Declares the non-standalone EditpofilePage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { EditpofilePage } from './editpofile.page';

@NgModule({
  declarations: [EditpofilePage],
  imports: [ScreenPlaceholderComponent],
})
export class EditpofilePageModule {
  static readonly page = EditpofilePage;
}

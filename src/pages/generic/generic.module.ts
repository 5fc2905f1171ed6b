/*
 * Declares the non-standalone GenericPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { GenericPage } from './generic.page';

@NgModule({
  declarations: [GenericPage],
  imports: [ScreenPlaceholderComponent],
})
export class GenericPageModule {
  static readonly page = GenericPage;
}

/*
 * Declares the non-standalone RosterPage, gives its template the placeholder component, and
 * exposes the class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { RosterPage } from './roster.page';

@NgModule({
  declarations: [RosterPage],
  imports: [ScreenPlaceholderComponent],
})
export class RosterPageModule {
  static readonly page = RosterPage;
}

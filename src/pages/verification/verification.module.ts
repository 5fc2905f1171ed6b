/*
 * Ties the page to the placeholder component its template needs; code holding the module reaches
 * the page class through `page`.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { VerificationPage } from './verification.page';

@NgModule({
  declarations: [VerificationPage],
  imports: [ScreenPlaceholderComponent],
})
export class VerificationPageModule {
  static readonly page = VerificationPage;
}

/*
 * Declares the non-standalone SanctionedPostPage, gives its template the placeholder component,
 * and exposes the page class as a static field.
 */
import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { SanctionedPostPage } from './sanctioned-post.page';

@NgModule({
  declarations: [SanctionedPostPage],
  imports: [ScreenPlaceholderComponent],
})
export class SanctionedPostPageModule {
  static readonly page = SanctionedPostPage;
}

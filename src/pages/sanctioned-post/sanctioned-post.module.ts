/*
 * Declares the posts page, which is not standalone, so the custom elements in its inline template
 * have to resolve through the imports listed here. The static field hands out the page class.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../component/components.module';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { SanctionedPostPage } from './sanctioned-post.page';

@NgModule({
  declarations: [SanctionedPostPage],
  imports: [ComponentsModule, IonicPiecesModule, ScreenHeaderComponent, VisitStepFooterComponent],
})
export class SanctionedPostPageModule {
  static readonly page = SanctionedPostPage;
}

import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../component/components.module';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { GenericPage } from './generic.page';

@NgModule({
  declarations: [GenericPage],
  imports: [ComponentsModule, IonicPiecesModule, ScreenHeaderComponent, VisitStepFooterComponent],
})
export class GenericPageModule {
  static readonly page = GenericPage;
}

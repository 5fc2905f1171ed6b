import { NgModule } from '@angular/core';
import { ColumnHeadingsComponent } from '../../component/column-headings/column-headings.component';
import { ComponentsModule } from '../../component/components.module';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { InfosectionPage } from './infosection.page';

@NgModule({
  declarations: [InfosectionPage],
  imports: [
    ComponentsModule,
    IonicPiecesModule,
    ScreenHeaderComponent,
    ColumnHeadingsComponent,
    VisitStepFooterComponent,
  ],
})
export class InfosectionPageModule {
  static readonly page = InfosectionPage;
}

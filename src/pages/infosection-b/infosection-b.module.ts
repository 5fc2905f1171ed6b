import { NgModule } from '@angular/core';
import { ColumnHeadingsComponent } from '../../component/column-headings/column-headings.component';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { InfosectionBPage } from './infosection-b.page';

@NgModule({
  declarations: [InfosectionBPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent, ColumnHeadingsComponent, VisitStepFooterComponent],
})
export class InfosectionBPageModule {
  static readonly page = InfosectionBPage;
}

import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { EquipmentsPage } from './equipments.page';

@NgModule({
  declarations: [EquipmentsPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent, VisitStepFooterComponent],
})
export class EquipmentsPageModule {
  static readonly page = EquipmentsPage;
}

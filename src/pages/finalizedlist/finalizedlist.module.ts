import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitListComponent } from '../../component/visit-list/visit-list.component';
import { FinalizedlistPage } from './finalizedlist.page';

@NgModule({
  declarations: [FinalizedlistPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent, VisitListComponent],
})
export class FinalizedlistPageModule {
  static readonly page = FinalizedlistPage;
}

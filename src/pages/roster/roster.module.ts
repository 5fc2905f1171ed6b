/*
 * Declares the roster page and imports the list, header and Ionic pieces for its template; whoever
 * holds the module class reaches the page through it.
 */
import { NgModule } from '@angular/core';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitListComponent } from '../../component/visit-list/visit-list.component';
import { RosterPage } from './roster.page';

@NgModule({
  declarations: [RosterPage],
  imports: [IonicPiecesModule, ScreenHeaderComponent, VisitListComponent],
})
export class RosterPageModule {
  static readonly page = RosterPage;
}

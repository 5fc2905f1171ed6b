import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { FinalizedlistPage } from './finalizedlist.page';

@NgModule({
  declarations: [FinalizedlistPage],
  imports: [ScreenPlaceholderComponent],
})
export class FinalizedlistPageModule {
  static readonly page = FinalizedlistPage;
}

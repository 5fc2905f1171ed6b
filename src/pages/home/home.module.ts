import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [ScreenPlaceholderComponent],
})
export class HomePageModule {
  static readonly page = HomePage;
}

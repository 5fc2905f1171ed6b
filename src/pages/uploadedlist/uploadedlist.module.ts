import { NgModule } from '@angular/core';
import { ScreenPlaceholderComponent } from '../../component/screen-placeholder/screen-placeholder.component';
import { UploadedlistPage } from './uploadedlist.page';

@NgModule({
  declarations: [UploadedlistPage],
  imports: [ScreenPlaceholderComponent],
})
export class UploadedlistPageModule {
  static readonly page = UploadedlistPage;
}

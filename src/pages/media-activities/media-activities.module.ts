import { NgModule } from '@angular/core';
import { ActivityRegisterComponent } from '../../component/activity-register/activity-register.component';
import { MediaActivitiesPage } from './media-activities.page';

@NgModule({
  declarations: [MediaActivitiesPage],
  imports: [ActivityRegisterComponent],
})
export class MediaActivitiesPageModule {
  static readonly page = MediaActivitiesPage;
}

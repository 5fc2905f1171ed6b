import { NgModule } from '@angular/core';
import { ActivityRegisterComponent } from '../../component/activity-register/activity-register.component';
import { CapacityPage } from './capacity.page';

@NgModule({
  declarations: [CapacityPage],
  imports: [ActivityRegisterComponent],
})
export class CapacityPageModule {
  static readonly page = CapacityPage;
}

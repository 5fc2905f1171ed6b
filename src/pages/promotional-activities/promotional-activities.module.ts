/*
 * Declares the non-standalone promotional activities page and offers its class as a static field,
 * readable straight from the module class.
 */
import { NgModule } from '@angular/core';
import { ActivityRegisterComponent } from '../../component/activity-register/activity-register.component';
import { PromotionalActivitiesPage } from './promotional-activities.page';

@NgModule({
  declarations: [PromotionalActivitiesPage],
  imports: [ActivityRegisterComponent],
})
export class PromotionalActivitiesPageModule {
  static readonly page = PromotionalActivitiesPage;
}

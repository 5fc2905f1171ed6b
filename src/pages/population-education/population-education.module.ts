/*
 * Declares the non-standalone population education page and exposes its class as a static field,
 * reachable without an instance of the module.
 */
import { NgModule } from '@angular/core';
import { ActivityRegisterComponent } from '../../component/activity-register/activity-register.component';
import { PopulationEducationPage } from './population-education.page';

@NgModule({
  declarations: [PopulationEducationPage],
  imports: [ActivityRegisterComponent],
})
export class PopulationEducationPageModule {
  static readonly page = PopulationEducationPage;
}

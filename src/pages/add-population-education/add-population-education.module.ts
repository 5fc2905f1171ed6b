import { NgModule } from '@angular/core';
import { EntryFormComponent } from '../../component/entry-form/entry-form.component';
import { AddPopulationEducationPage } from './add-population-education.page';

@NgModule({
  declarations: [AddPopulationEducationPage],
  imports: [EntryFormComponent],
})
export class AddPopulationEducationPageModule {
  static readonly page = AddPopulationEducationPage;
}

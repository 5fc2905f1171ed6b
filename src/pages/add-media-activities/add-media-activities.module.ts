import { NgModule } from '@angular/core';
import { EntryFormComponent } from '../../component/entry-form/entry-form.component';
import { AddMediaActivitiesPage } from './add-media-activities.page';

@NgModule({
  declarations: [AddMediaActivitiesPage],
  imports: [EntryFormComponent],
})
export class AddMediaActivitiesPageModule {
  static readonly page = AddMediaActivitiesPage;
}

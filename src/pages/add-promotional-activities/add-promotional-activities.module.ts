import { NgModule } from '@angular/core';
import { EntryFormComponent } from '../../component/entry-form/entry-form.component';
import { AddPromotionalActivitiesPage } from './add-promotional-activities.page';

@NgModule({
  declarations: [AddPromotionalActivitiesPage],
  imports: [EntryFormComponent],
})
export class AddPromotionalActivitiesPageModule {
  static readonly page = AddPromotionalActivitiesPage;
}

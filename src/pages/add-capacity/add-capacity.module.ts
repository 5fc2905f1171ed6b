import { NgModule } from '@angular/core';
import { EntryFormComponent } from '../../component/entry-form/entry-form.component';
import { AddCapacityPage } from './add-capacity.page';

@NgModule({
  declarations: [AddCapacityPage],
  imports: [EntryFormComponent],
})
export class AddCapacityPageModule {
  static readonly page = AddCapacityPage;
}

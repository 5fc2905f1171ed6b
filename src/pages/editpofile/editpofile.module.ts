import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../component/components.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { EditpofilePage } from './editpofile.page';

@NgModule({
  declarations: [EditpofilePage],
  imports: [IonContent, ScreenHeaderComponent, ComponentsModule],
})
export class EditpofilePageModule {
  static readonly page = EditpofilePage;
}

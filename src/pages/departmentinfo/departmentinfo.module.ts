import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonicPiecesModule } from '../../component/ionic-pieces.module';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { DepartmentinfoPage } from './departmentinfo.page';

@NgModule({
  declarations: [DepartmentinfoPage],
  imports: [
    ReactiveFormsModule,
    IonicPiecesModule,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    ScreenHeaderComponent,
    VisitStepFooterComponent,
  ],
})
export class DepartmentinfoPageModule {
  static readonly page = DepartmentinfoPage;
}

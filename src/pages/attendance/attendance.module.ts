import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PhotoListComponent } from '../../component/photo-list/photo-list.component';
import { RegisterListComponent } from '../../component/register-list/register-list.component';
import { ScreenHeaderComponent } from '../../component/screen-header/screen-header.component';
import { VisitStepFooterComponent } from '../../component/visit-step-footer/visit-step-footer.component';
import { AttendancePage } from './attendance.page';

@NgModule({
  declarations: [AttendancePage],
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    RegisterListComponent,
    PhotoListComponent,
    VisitStepFooterComponent,
  ],
})
export class AttendancePageModule {
  static readonly page = AttendancePage;
}

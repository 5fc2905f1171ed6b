import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import { afterCheckIn } from '../../helper/road/visit-road';
import { geoLocation } from '../../native/geolocation';
import {
  FACILITY_STATUS_CHOICES,
  facilityParticulars,
  REASON_MAX_LENGTH,
  ReasonForm,
  saveCheckIn,
} from '../../services/screen-state/facility-check-in';
import { injectVisitStep } from '../../services/screen-state/visit-step';

/** The first screen of a visit: the facility's particulars, its status with a reason, the arrival position. */
@Component({
  selector: 'page-departmentinfo',
  templateUrl: 'departmentinfo.page.html',
  styleUrl: 'departmentinfo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DepartmentinfoPage {
  readonly step = injectVisitStep('DepartmentinfoPage', 'once');
  readonly choices = FACILITY_STATUS_CHOICES;
  readonly reasonLimit = REASON_MAX_LENGTH;
  /** Built once, from the visit as read at creation; a later save works from that same record. */
  readonly reason = signal<ReasonForm | undefined>(undefined);
  readonly particulars = computed(() => {
    const visit = this.step.visit();
    return visit ? facilityParticulars(visit) : [];
  });
  readonly isSubmited = signal(false);

  private readonly services = { roster: inject(Roster), location: inject(geoLocation) };
  private readonly openedAt = inject(Helper).formateDate(Date.now());
  private readonly content = viewChild(IonContent);

  constructor() {
    effect(() => {
      const visit = this.step.visit();
      if (visit && !untracked(this.reason)) this.reason.set(new ReasonForm(visit, this.openedAt));
    });
  }

  changeHfcStatus(reason: ReasonForm, status: string): void {
    // The field is drawn on the next turn, and only then can the page scroll to it.
    if (reason.changeHfcStatus(status)) setTimeout(() => void this.content()?.scrollToBottom(300));
  }

  /**
   * The status and reason are taken at the tap, with the other columns: the road that follows is the one
   * stored, whatever the radios show once the arrival fix has come.
   */
  submit(): Promise<void> | undefined {
    if (this.step.busy()) return undefined;
    const reason = this.reason();
    if (!reason) {
      this.step.logUnread('facility status save');
      return undefined;
    }
    this.isSubmited.set(true);
    if (!reason.readyToSave()) return undefined;
    const { idroster, presence } = this.step;
    const visit = this.step.readVisit();
    const { status } = reason;
    const columns = reason.columns();
    return this.step.saveThenGo(
      'facility status save',
      () => saveCheckIn({ ...this.services, presence }, idroster, visit, columns),
      () => afterCheckIn(idroster, status),
    );
  }
}

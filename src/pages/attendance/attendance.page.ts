import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { presentStaffCount } from '../../helper/questionnaire/number-rules';
import type { NextPage } from '../../helper/questionnaire/section-model';
import { injectPhotoList } from '../../services/photo-list';
import { injectRegisterScreen, nextVisitStep } from '../../services/register-screen';

/** The segments: the absent-staff register, and the photos of the attendance register. */
export type AttendanceSegment = '0' | '1';

/** The staff attendance of a visit: the totals, the absent-staff register and the register's photos. */
@Component({
  selector: 'page-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'attendance.page.html',
  styleUrl: 'attendance.page.scss',
  standalone: false,
})
export class AttendancePage {
  readonly screen = injectRegisterScreen('AttendancePage');
  readonly step = this.screen.step;
  readonly photos = injectPhotoList('attendanceimage', 'every-entry', this.step.visit);
  /** The "Close for Services" road, told by the parameter's presence whatever its value. */
  readonly islocked = 'isLocked' in this.step.params;
  readonly selectedSegment = signal<AttendanceSegment>('0');
  readonly totalStaff = computed(() => this.step.visit()?.totalstaff ?? '');
  readonly absentStaff = computed(() => this.screen.list.entries().length);
  /** No lower bound: more entries than the total give a negative figure. */
  readonly presentStaff = computed(() => String(presentStaffCount(this.totalStaff(), this.absentStaff()) ?? ''));

  selectSegment(value: unknown): void {
    if (value === '0' || value === '1') this.selectedSegment.set(value);
  }

  /** Stores only what a failed store left unsaved; on the locked road the file photos come next. */
  submit(): Promise<void> {
    const params = this.step.params;
    const next = (): NextPage | undefined =>
      this.islocked
        ? { page: 'UploadfilePage', data: { idroster: this.step.idroster, index: Number(params.index) + 1 } }
        : nextVisitStep(this.step.readVisit(), params.index);
    return this.screen.submit(() => this.photos.storeUnsaved(), next);
  }
}

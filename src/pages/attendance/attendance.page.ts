import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { presentStaffCount } from '../../helper/questionnaire/number-rules';
import { afterAttendance, onLockedRoad } from '../../helper/road/visit-road';
import { injectPhotoList } from '../../services/screen-state/photo-list';
import { injectRegisterScreen } from '../../services/screen-state/register-screen';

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
  readonly photos = injectPhotoList('attendanceimage', 'every-entry', this.step);
  /** The "Close for Services" road. */
  readonly islocked = onLockedRoad(this.step.params);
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
    return this.screen.submit(
      () => this.photos.storeUnsaved(),
      () => afterAttendance(this.step.readVisit(), this.step.params, this.islocked),
    );
  }
}

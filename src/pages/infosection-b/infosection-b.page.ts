import { ChangeDetectionStrategy, Component } from '@angular/core';
import { afterRegisterHeadings } from '../../helper/road/visit-road';
import { injectGuardedPush } from '../../services/screen-state/guarded-push';

/** The register headings of the DHIS information; "Save & Next" goes on to the spot check. */
@Component({
  selector: 'page-infosection-b',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <screen-header title="DHIS Info">
      <column-headings [headings]="headings" [wide]="4" />
    </screen-header>
    <ion-content />
    <visit-step-footer [busy]="push.busy()" (next)="next()" />
  `,
})
export class InfosectionBPage {
  readonly headings = ['Items', 'From Register(Previous Month)', 'From Monthly Report'];
  readonly push = injectGuardedPush();

  next(): Promise<void> {
    return this.push.open(afterRegisterHeadings());
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { afterEquipment } from '../../helper/road/visit-road';
import { injectGuardedPush } from '../../services/screen-state/guarded-push';
import { EQUIPMENT } from './equipment-list';

/** The equipment checklist, a fixed list; "Save & Next" goes on to the staff attendance. */
@Component({
  selector: 'page-equipments',
  templateUrl: 'equipments.page.html',
  styleUrl: 'equipments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EquipmentsPage {
  readonly items = EQUIPMENT;
  readonly push = injectGuardedPush();

  constructor() {
    addIcons({ checkmark });
  }

  next(): Promise<void> {
    return this.push.open(afterEquipment());
  }
}

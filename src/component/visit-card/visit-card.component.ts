import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { RosterRecord } from '../../db/schema/records';
import { dayText } from '../../values/date-text';

/** One marker at a card's right edge: an icon above its caption. */
export interface CardMarker {
  icon: string;
  caption: string;
  tone: 'plain' | 'orange' | 'green' | 'grey';
}

/** The strip colour of each facility type; any other type shows no strip. */
const TYPE_COLOURS: Readonly<Record<string, string>> = {
  '1': '#796AEE',
  '2': '#ff7676',
  '3': '#22aebb',
  '4': '#ef8031',
};

/** A visit as the three visit lists show it; the status line is "Pending" or the visit's date. */
@Component({
  selector: 'visit-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
  templateUrl: 'visit-card.component.html',
  styleUrl: 'visit-card.component.scss',
})
export class VisitCardComponent {
  readonly roster = input.required<RosterRecord>();
  readonly pending = input(false);
  readonly markers = input.required<readonly CardMarker[]>();
  readonly openable = input(false);

  readonly stripColour = computed(() => TYPE_COLOURS[String(this.roster().idtype)] ?? null);
  readonly plannedOn = computed(() => dayText(this.roster().tovisitdate));
  readonly visitedOn = computed(() => dayText(this.roster().dateofvisit));
}

/*
 * Draws what a `VisitListState` currently holds: the empty text when it reports an empty list,
 * otherwise one card per row. The parent decides each card's look through `cardLook`, and a tap
 * goes back to the state's `open`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RosterRecord } from '../../db/schema/records';
import type { VisitListState } from '../../services/screen-state/visit-list-state';
import { EmptyListComponent } from '../empty-list/empty-list.component';
import { VisitCardComponent, type CardMarker } from '../visit-card/visit-card.component';

/** How one list shows a row's card. */
export interface CardLook {
  pending: boolean;
  markers: readonly CardMarker[];
  /**
   * Gates the tap as well as the card's input: while false, a click stops in the template and
   * `open` is not called.
   */
  openable: boolean;
}

/** A visit list's body: its cards, or its empty text once a load found nothing; nothing before a load. */
@Component({
  selector: 'visit-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmptyListComponent, VisitCardComponent],
  template: `
    @if (list().isEmptyList()) {
      <empty-list [text]="emptyText()" />
    } @else {
      @for (row of list().rosterList(); track row.idroster) {
        @let look = cardLook()(row);
        <visit-card
          [roster]="row"
          [pending]="look.pending"
          [markers]="look.markers"
          [openable]="look.openable"
          (click)="look.openable && list().open(row)"
        />
      }
    }
  `,
  styles: ':host { display: contents; }',
})
export class VisitListComponent {
  readonly list = input.required<VisitListState>();
  readonly emptyText = input.required<string>();
  /**
   * Called from the template for each row whenever the list is checked, so it should be quick and
   * free of side effects.
   */
  readonly cardLook = input.required<(row: RosterRecord) => CardLook>();
}

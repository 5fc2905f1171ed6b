import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A fixed row of column headings under a screen's title: the first column wide, the others sharing the rest. */
@Component({
  selector: 'column-headings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonGrid, IonRow, IonCol],
  template: `
    <ion-toolbar class="column-headings">
      <ion-grid class="ion-no-padding">
        <ion-row class="ion-align-items-center">
          @for (heading of headings(); track $index; let i = $index) {
            <ion-col class="column-heading" [size]="sizes()[i]">{{ heading }}</ion-col>
          }
        </ion-row>
      </ion-grid>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }
    .column-heading {
      padding: 4px 8px;
      font-size: 0.85em;
      font-weight: 600;
    }
  `,
})
export class ColumnHeadingsComponent {
  readonly headings = input.required<readonly string[]>();
  /** Twelfths of the row that the first column takes. */
  readonly wide = input(8);
  readonly sizes = computed(() => {
    const rest = this.headings().length - 1;
    const other = rest > 0 ? (12 - this.wide()) / rest : 0;
    return this.headings().map((_, at) => String(at === 0 ? this.wide() : other));
  });
}

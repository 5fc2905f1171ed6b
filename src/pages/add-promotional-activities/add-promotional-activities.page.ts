import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectEntryForm } from '../../services/screen-state/entry-form';

/** The entry form of its register, opened as a modal; it hands the saved entry back and stores nothing. */
@Component({
  selector: 'page-add-promotional-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<entry-form [form]="form" />',
  standalone: false,
})
export class AddPromotionalActivitiesPage {
  readonly form = injectEntryForm('AddPromotionalActivitiesPage');
}

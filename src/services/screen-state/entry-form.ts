import { inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Helper } from '../../helper/helper';
import {
  ENTRY_FORMS,
  fieldsOnScreen,
  type EntryField,
  type EntryFormDescription,
  type EntryFormName,
} from '../../helper/registers/entry-forms';
import { closeEntry, fieldValidators, openEntry } from '../../helper/registers/entry-form-model';
import type { RegisterEntry } from '../../helper/registers/register-entry';
import type { Choice } from '../../helper/registers/registers';
import { injectModalScreen, type ModalScreen } from './modal-screen';

/** One option of a choice field: the choice's name, and its id as the list holds it. */
export interface FieldOption {
  label: string;
  value: unknown;
}

/**
 * One opening of an entry form: its controls in form order, the entry it was given, the stamps, and the
 * two ways out: a valid "Save", which hands the entry back, and leaving, which hands nothing back.
 */
export class EntryForm {
  readonly description: EntryFormDescription;
  readonly rows: EntryField[];
  readonly group: FormGroup<Record<string, FormControl<unknown>>>;
  readonly isEdit: boolean;
  readonly isSubmited = signal(false);
  /** Set by a valid save and kept until the form has gone. */
  readonly saving = signal(false);
  private readonly options = new Map<string, FieldOption[]>();

  constructor(
    name: EntryFormName,
    private readonly modal: ModalScreen<EntryFormName>,
    private readonly now: () => string,
  ) {
    this.description = ENTRY_FORMS[name];
    this.rows = fieldsOnScreen(this.description);
    const params = modal.params as Record<string, unknown>;
    const given = params[this.description.editParam] as RegisterEntry | undefined;
    this.isEdit = given !== undefined;
    const values = openEntry(this.description, given, now());
    const rules = new Map(this.description.fields.map((field) => [field.key, fieldValidators(field)]));
    this.group = new FormGroup(
      Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, new FormControl<unknown>(value, rules.get(key) ?? [])]),
      ),
    );
    for (const { key, choice } of this.description.fields) {
      if (!choice) continue;
      const list = Array.isArray(params[choice.list]) ? (params[choice.list] as Choice[]) : [];
      this.options.set(
        key,
        list.map((entry) => ({ label: String(entry['name'] ?? ''), value: entry[choice.value] })),
      );
    }
  }

  control(key: string): FormControl<unknown> {
    return this.group.controls[key]!;
  }

  optionsOf(key: string): FieldOption[] {
    return this.options.get(key) ?? [];
  }

  /** After the first save, each row whose field breaks a rule is outlined, as its value changes. */
  outlined(key: string): boolean {
    return this.isSubmited() && this.control(key).invalid;
  }

  async save(): Promise<void> {
    this.isSubmited.set(true);
    if (this.saving() || this.group.invalid) return;
    this.saving.set(true);
    const entry = closeEntry(this.description, this.group.getRawValue(), this.isEdit, this.now());
    await this.modal.save(entry as never);
  }

  leave(): Promise<void> {
    return this.modal.leave();
  }
}

/** The entry form `name`; call it in the constructor of its modal screen. */
export function injectEntryForm(name: EntryFormName): EntryForm {
  const helper = inject(Helper);
  return new EntryForm(name, injectModalScreen(name), () => helper.formateDate(new Date()));
}

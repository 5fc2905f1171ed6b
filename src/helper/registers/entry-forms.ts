import type { RegisterStamps } from './register-entry';

/** The placeholder option of every choice field: it counts as no choice. */
export const NO_CHOICE = 'default0';

/** How a field is entered. */
export type FieldKind = 'text' | 'cnic' | 'select' | 'date' | 'number' | 'textarea';

/** The choice lists that entry forms are handed. */
export type ChoiceListName = 'designationList' | 'attendanceList' | 'eventList';

/** A choice field's options: one per element of the list, showing its `name` and carrying its `value` key. */
export interface ChoiceSource {
  list: ChoiceListName;
  value: 'idindicator' | 'name' | 'idattendance' | 'idevent';
  /** The title of the picker. */
  title: string;
  /** The placeholder option's text. */
  placeholder: string;
}

export interface EntryField {
  key: string;
  label: string;
  kind: FieldKind;
  initial: string | null;
  required?: true;
  /** Exactly this many characters. */
  length?: number;
  choice?: ChoiceSource;
}

/** The entry forms by screen name. */
export type EntryFormName =
  | 'AddAttendancePage'
  | 'AddCapacityPage'
  | 'AddPopulationEducationPage'
  | 'AddPromotionalActivitiesPage'
  | 'AddMediaActivitiesPage';

/** The parameter under which a form is handed the entry to edit. */
export type EditParam = 'attendance' | 'capacity' | 'population' | 'promotion' | 'media';

export interface EntryFormDescription {
  title: string;
  /** In form order, which is the order of the entry's keys; the stamps follow. */
  fields: readonly EntryField[];
  /** The keys in the order the rows show, where it differs from the form order. */
  screenOrder?: readonly string[];
  editParam: EditParam;
}

/** What a date field shows until a day is picked. */
export const DATE_PLACEHOLDER = 'Select Date';

const date = (): EntryField => ({ key: 'date', label: 'Date *', kind: 'date', initial: '', required: true });

const eventChoice = (): EntryField => ({
  key: 'idevent',
  label: 'Event *',
  kind: 'select',
  initial: NO_CHOICE,
  required: true,
  choice: { list: 'eventList', value: 'idevent', title: 'Select Event', placeholder: 'Select Event' },
});

export const ENTRY_FORMS: { readonly [N in EntryFormName]: EntryFormDescription } = {
  AddAttendancePage: {
    title: 'Add Staff Attendance',
    editParam: 'attendance',
    fields: [
      { key: 'name', label: 'Name *', kind: 'text', initial: '', required: true },
      { key: 'cnic', label: 'CNIC *', kind: 'cnic', initial: '', required: true, length: 15 },
      {
        key: 'designation',
        label: 'Designation *',
        kind: 'select',
        initial: NO_CHOICE,
        choice: {
          list: 'designationList',
          value: 'name',
          title: 'Select Designation',
          placeholder: 'Select Designation',
        },
      },
      {
        key: 'idattendance',
        label: 'Attendance *',
        kind: 'select',
        initial: NO_CHOICE,
        choice: {
          list: 'attendanceList',
          value: 'idattendance',
          title: 'Select Attendance',
          placeholder: 'Select Attendance',
        },
      },
      { key: 'attendancedetail', label: 'Att. Detail', kind: 'text', initial: '' },
      { key: 'address', label: 'Address', kind: 'text', initial: '' },
    ],
  },
  AddCapacityPage: {
    title: 'Add Capacity',
    editParam: 'capacity',
    fields: [
      {
        key: 'designation',
        label: 'Designation *',
        kind: 'select',
        initial: NO_CHOICE,
        required: true,
        choice: {
          list: 'designationList',
          value: 'idindicator',
          title: 'Select Designation',
          placeholder: 'Select Designation *',
        },
      },
      { key: 'discipline', label: 'Training Discipline *', kind: 'text', initial: '', required: true },
      { key: 'institute', label: 'Institute', kind: 'text', initial: '' },
      { key: 'place', label: 'Place', kind: 'text', initial: '' },
      date(),
    ],
    screenOrder: ['institute', 'place', 'designation', 'discipline', 'date'],
  },
  AddPopulationEducationPage: {
    title: 'Add Population Education Activity',
    editParam: 'population',
    fields: [
      { key: 'topic', label: 'Topics *', kind: 'text', initial: '', required: true },
      { key: 'institute', label: 'Institute Name *', kind: 'text', initial: '', required: true },
      date(),
      { key: 'participants', label: 'No. of Participants *', kind: 'number', initial: null },
      { key: 'feedback', label: 'Output/ Feedback/ Response *', kind: 'textarea', initial: null },
    ],
  },
  AddPromotionalActivitiesPage: {
    title: 'Add Promotional Activity',
    editParam: 'promotion',
    fields: [
      eventChoice(),
      { key: 'venue', label: 'Venue *', kind: 'text', initial: '', required: true },
      date(),
      { key: 'feedback', label: 'Output/ Feedback/ Response', kind: 'textarea', initial: null },
    ],
  },
  AddMediaActivitiesPage: {
    title: 'Add Media Coverage Activity',
    editParam: 'media',
    fields: [
      eventChoice(),
      { key: 'name', label: 'Name *', kind: 'text', initial: '', required: true },
      date(),
      { key: 'topic', label: 'Topic(s) ', kind: 'text', initial: null },
    ],
  },
};

/** The fields in the order their rows show. */
export function fieldsOnScreen(form: EntryFormDescription): EntryField[] {
  const order = form.screenOrder;
  if (!order) return [...form.fields];
  return order.map((key) => form.fields.find((field) => field.key === key)!);
}

/** The entry's stamps, in their order after the form's fields. */
export const STAMPS: readonly (keyof RegisterStamps)[] = ['addtime', 'edittime', 'addendtime', 'editendtime'];

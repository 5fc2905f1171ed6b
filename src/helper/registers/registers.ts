import { dayText } from '../../values/date-text';
import { sameTypedId } from '../../values/ids';
import { isNothingStored, isRecord } from '../../values/stored';
import type { Section } from '../questionnaire/section-model';
import type { ChoiceListName, EntryFormName } from './entry-forms';
import type { DesignationChoice, RegisterEntry } from './register-entry';

/** The visit columns that hold a register. */
export type RegisterColumn = 'attendance' | 'capacity' | 'population' | 'promotion' | 'media';

/** The screens that keep a register. */
export type RegisterScreenName =
  'AttendancePage' | 'CapacityPage' | 'PopulationEducationPage' | 'PromotionalActivitiesPage' | 'MediaActivitiesPage';

/**
 * Where a register's choices come from: the questions of the screen's own section or of the visit's
 * posts-and-staff section, or a list column of the visit.
 */
export type ChoiceOrigin = 'own-section' | 'staff-section' | 'attendancelist' | 'promotionlist' | 'medialist';

/** The choice list each origin fills. */
export const CHOICE_LIST_OF: { readonly [O in ChoiceOrigin]: ChoiceListName } = {
  'own-section': 'designationList',
  'staff-section': 'designationList',
  attendancelist: 'attendanceList',
  promotionlist: 'eventList',
  medialist: 'eventList',
};

/** One line of an entry's card: its label (a blank follows it) and its text. */
export interface CardLine {
  label: string;
  text: string;
}

/** What one card of a register shows. */
export interface RegisterCard {
  heading: string;
  lines: CardLine[];
}

/** A choice as a register's list holds it: its id under `idindicator`, `idattendance` or `idevent`, and its `name`. */
export type Choice = Record<string, unknown>;

/** The choice lists a register screen holds, each once it has been read. */
export type ChoiceLists = Partial<Record<ChoiceListName, readonly Choice[]>>;

export interface RegisterDescription {
  column: RegisterColumn;
  form: EntryFormName;
  choices: readonly ChoiceOrigin[];
  /** A title of the screen's own; otherwise the section's name. */
  title?: string;
  card(entry: RegisterEntry, choices: ChoiceLists): RegisterCard;
}

/** The `name` of the first choice whose id under `key` is the entry's, of the same type; "" when none is. */
export function choiceName(choices: readonly Choice[] | undefined, key: string, id: unknown): string {
  const name = (choices ?? []).find((choice) => sameTypedId(choice[key], id))?.['name'];
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const dateLine = (entry: RegisterEntry): CardLine => ({ label: 'Date:', text: dayText(text(entry['date'])) });

/** Each register screen with the column it keeps, its entry form and what its cards show. */
export const REGISTER_SCREENS: { readonly [N in RegisterScreenName]: RegisterDescription } = {
  AttendancePage: {
    column: 'attendance',
    form: 'AddAttendancePage',
    choices: ['own-section', 'attendancelist'],
    title: 'Staff Attendance',
    card: (entry, { attendanceList }) => ({
      heading: text(entry['name']),
      lines: [
        { label: '', text: text(entry['cnic']) },
        { label: 'Designation:', text: text(entry['designation']) },
        { label: 'Attendance:', text: choiceName(attendanceList, 'idattendance', entry['idattendance']) },
        { label: 'Att. Detail:', text: text(entry['attendancedetail']) },
      ],
    }),
  },
  CapacityPage: {
    column: 'capacity',
    form: 'AddCapacityPage',
    choices: ['staff-section'],
    card: (entry, { designationList }) => ({
      heading: choiceName(designationList, 'idindicator', entry['designation']),
      lines: [{ label: 'Discipline:', text: text(entry['discipline']) }, dateLine(entry)],
    }),
  },
  PopulationEducationPage: {
    column: 'population',
    form: 'AddPopulationEducationPage',
    choices: [],
    card: (entry) => ({
      heading: `Topic: ${text(entry['topic'])}`,
      lines: [{ label: 'Institute:', text: text(entry['institute']) }, dateLine(entry)],
    }),
  },
  PromotionalActivitiesPage: {
    column: 'promotion',
    form: 'AddPromotionalActivitiesPage',
    choices: ['promotionlist'],
    card: (entry, { eventList }) => ({
      heading: choiceName(eventList, 'idevent', entry['idevent']),
      lines: [{ label: 'Venue:', text: text(entry['venue']) }, dateLine(entry)],
    }),
  },
  MediaActivitiesPage: {
    column: 'media',
    form: 'AddMediaActivitiesPage',
    choices: ['medialist'],
    card: (entry, { eventList }) => ({
      heading: choiceName(eventList, 'idevent', entry['idevent']),
      lines: [{ label: 'Name:', text: text(entry['name']) }, dateLine(entry)],
    }),
  },
};

/** The designations of a posts-and-staff section, one per question in its order; undefined without questions. */
export function designationChoices(section: Section | undefined): DesignationChoice[] | undefined {
  const questions: unknown = section?.indicator_info;
  if (!Array.isArray(questions)) return undefined;
  return questions.filter(isRecord).map(({ idindicator, name }) => ({ idindicator, name }) as DesignationChoice);
}

/**
 * A stored list: [] for an empty column, the list itself when it is one already, undefined (logged) when the
 * text is not a JSON list of records.
 */
export function parseListColumn(value: unknown, what: string): Record<string, unknown>[] | undefined {
  if (isNothingStored(value)) return [];
  try {
    const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (Array.isArray(list) && list.every(isRecord)) return list;
    throw new TypeError('The stored text is not a list of records');
  } catch (error) {
    console.error('list unreadable', what, error);
  }
  return undefined;
}

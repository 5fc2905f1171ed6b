import { dayText } from '../date-text';
import { isEmptyColumn, isRecord } from '../questionnaire/json-value';
import { sameTypedId } from '../questionnaire/same-id';
import type { Section } from '../questionnaire/section-model';
import type { EntryFormName } from './entry-forms';
import type { DesignationChoice, RegisterEntry } from './register-entry';

/** The visit columns that hold a register. */
export type RegisterColumn = 'attendance' | 'capacity' | 'population' | 'promotion' | 'media';

/** The activity register screens. */
export type RegisterScreenName = 'CapacityPage' | 'PopulationEducationPage' | 'PromotionalActivitiesPage' | 'MediaActivitiesPage';

/** Where a register's choices come from: the posts-and-staff section's questions, an event list, or nowhere. */
export type ChoiceOrigin = 'designations' | 'promotionlist' | 'medialist' | 'none';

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

/** A choice as a register's list holds it: its id under `idindicator` or `idevent`, and its `name`. */
export type Choice = Record<string, unknown>;

export interface RegisterDescription {
  column: RegisterColumn;
  form: Exclude<EntryFormName, 'AddAttendancePage'>;
  choices: ChoiceOrigin;
  card(entry: RegisterEntry, choices: readonly Choice[]): RegisterCard;
}

/** The `name` of the first choice whose id under `key` is the entry's, of the same type; "" when none is. */
export function choiceName(choices: readonly Choice[], key: string, id: unknown): string {
  const name = choices.find((choice) => sameTypedId(choice[key], id))?.['name'];
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const dateLine = (entry: RegisterEntry): CardLine => ({ label: 'Date:', text: dayText(text(entry['date'])) });

export const REGISTERS: { readonly [N in RegisterScreenName]: RegisterDescription } = {
  CapacityPage: {
    column: 'capacity',
    form: 'AddCapacityPage',
    choices: 'designations',
    card: (entry, choices) => ({
      heading: choiceName(choices, 'idindicator', entry['designation']),
      lines: [{ label: 'Discipline:', text: text(entry['discipline']) }, dateLine(entry)],
    }),
  },
  PopulationEducationPage: {
    column: 'population',
    form: 'AddPopulationEducationPage',
    choices: 'none',
    card: (entry) => ({
      heading: `Topic: ${text(entry['topic'])}`,
      lines: [{ label: 'Institute:', text: text(entry['institute']) }, dateLine(entry)],
    }),
  },
  PromotionalActivitiesPage: {
    column: 'promotion',
    form: 'AddPromotionalActivitiesPage',
    choices: 'promotionlist',
    card: (entry, choices) => ({
      heading: choiceName(choices, 'idevent', entry['idevent']),
      lines: [{ label: 'Venue:', text: text(entry['venue']) }, dateLine(entry)],
    }),
  },
  MediaActivitiesPage: {
    column: 'media',
    form: 'AddMediaActivitiesPage',
    choices: 'medialist',
    card: (entry, choices) => ({
      heading: choiceName(choices, 'idevent', entry['idevent']),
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
  if (isEmptyColumn(value)) return [];
  try {
    const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (Array.isArray(list) && list.every(isRecord)) return list;
    throw new TypeError('The stored text is not a list of records');
  } catch (error) {
    console.error('list unreadable', what, error);
  }
  return undefined;
}

import type { Id } from '../../values/ids';

/** The record that stands for "no answer" and for "no answers". */
export type EmptyRecord = Record<string, never>;

/** The `slug` values with a meaning of their own; any other slug is a generic section. */
export type SectionSlug =
  | 'staff_position'
  | 'capacity_building'
  | 'population_education_activities'
  | 'promotional_activities'
  | 'media_coverage_activities';

/** One option of a question, as the server sent it. */
export interface IndicatorOption {
  idoption?: Id;
  label?: string;
  /** What a single-choice answer takes when this option is chosen. */
  value?: unknown;
  /** "0" an input, "1" a computed figure. */
  readonly?: string;
  [key: string]: unknown;
}

/** 0 single choice, 1 numbers, 2 tick boxes, 3 texts and dates. */
export type AnswerType = 0 | 1 | 2 | 3;

export interface AnswerOption {
  idoption: Id;
  /** Typed text, a computed number, a tick, or a date as year-month-day text. */
  value: string | number | boolean;
}

/** One answer to one shown question; its keys stand in the order in which the widget built them. */
export interface Answer {
  idindicator?: Id;
  idsection?: Id;
  idgroup?: Id | null;
  type?: AnswerType;
  idchecklist?: Id | null;
  /** Single choice only: the chosen option's id as text, "" while nothing is chosen. */
  idoption?: string;
  value?: unknown;
  /** Types 1 to 3: one entry per option of the question. */
  options?: AnswerOption[];
  [key: string]: unknown;
}

/** A visit's answers: a list, or the empty record when it has none. */
export type AnswerList = Answer[] | EmptyRecord;

/** One question of a section. */
export interface Indicator {
  idindicator?: Id;
  idsection?: Id;
  idgroup?: Id | null;
  idchecklist?: Id | null;
  name?: string;
  /** "1" to "9": the widget that shows the question. */
  idcontroller?: Id;
  /** The list, or its JSON text until `getOptions` has read it. */
  options?: IndicatorOption[] | string | null;
  /** The question that shows and hides this one; null or absent when it is always shown. */
  idparent?: Id | null;
  /** The `idoption` of this question's option that shows its dependants. */
  enable?: Id | null;
  /** Attached by `buildSectionJson`: the saved answer, or the empty record. */
  answer?: Answer | EmptyRecord;
  /** Set while a section screen runs: "1" once the parent has shown the question, "0" once it has hidden it. */
  enableQuestion?: '0' | '1';
  [key: string]: unknown;
}

/** One element of a visit's `sections`: the server's record, further keys kept as they came. */
export interface Section {
  idsection?: Id;
  slug?: string;
  name?: string;
  unique?: unknown;
  indicator_info?: Indicator[];
  [key: string]: unknown;
}

/** What a controlling widget reports: "1" shows the questions whose `idparent` is `idparent`, "0" hides them. */
export interface QuestionStatus {
  idparent: Id;
  status: '0' | '1';
}

/**
 * The two JSON columns as the questionnaire operations leave them: still text, or already parsed by
 * `getSection` and `getAnswerList`, which change the record they are given.
 */
export interface QuestionnaireVisit {
  idroster?: Id | null;
  sections?: string | null | Section[];
  filled?: string | null | AnswerList;
}

/** A visit after `getSection`: its `sections` a list, or left as the empty value it was. */
export type WithSections<R extends QuestionnaireVisit> = Omit<R, 'sections'> & { sections?: Section[] | '' | null };

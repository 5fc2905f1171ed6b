import type { RosterRecord } from '../../db/schema/records';
import { buildSectionJson } from './build-section';
import { SectionForm, type SectionFormOptions } from './section-form';
import type { Section } from './section-model';
import { replaceSectionAnswers } from './section-save';

/** What a section screen built from its visit: the visit as read, its section and a new form for the section's widgets. */
export interface BuiltSection {
  visit: RosterRecord;
  section: Section | undefined;
  form: SectionForm;
}

/**
 * The section from a shallow copy of the visit, so that the screen's record keeps its texts, and a new, empty
 * form, into which the section's widgets add their groups.
 */
export function openSection(idsection: unknown, visit: RosterRecord, options?: SectionFormOptions): BuiltSection {
  const section = buildSectionJson(idsection, { ...visit });
  return { visit, section, form: new SectionForm(section, options) };
}

/** `filled` as JSON text: the answers stored when the visit was read, the section's replaced by the form's. */
export function filledWith({ visit, form }: BuiltSection, idsection: unknown): string {
  return JSON.stringify(replaceSectionAnswers(visit, idsection, form.answers()));
}

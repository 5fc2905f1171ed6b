import type { RosterRecord } from '../../db/schema/records';
import { buildSectionJson } from './build-section';
import { SectionForm, type SectionFormOptions } from './section-form';
import type { Section } from './section-model';
import { calculateTotalStaff, replaceSectionAnswers } from './section-save';

/** The posts-and-staff section, whose save also stores the staff total and leads to the staff attendance. */
export const STAFF_SLUG = 'staff_position';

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

/**
 * What a generic section's save writes, in one update so that a kill cannot leave the staff total behind the
 * answers: its answers, and for the posts-and-staff section the staff total.
 */
export function sectionColumns(built: BuiltSection, idsection: unknown): { filled: string; totalstaff?: string } {
  const filled = filledWith(built, idsection);
  if (built.section?.slug !== STAFF_SLUG) return { filled };
  return { filled, totalstaff: calculateTotalStaff(built.form.answers(), built.visit.is_shifts) };
}

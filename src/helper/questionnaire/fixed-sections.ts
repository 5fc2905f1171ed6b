import { calculateTotalStaff } from './section-save';
import { type BuiltSection, filledWith, openSection } from './section-screen';
import type { RosterRecord } from '../../db/schema/records';

/** The sanctioned-posts screen's section, whatever the visit's road. */
export const SANCTIONED_POST_SECTION = '13';
/** The spot-check screen's section. */
export const SPOT_CHECK_SECTION = '16';

/** A fixed section: one widget for every question, each shown, none hanging on another's answer. */
export function openFixedSection(idsection: string, visit: RosterRecord): BuiltSection {
  return openSection(idsection, visit, { everyQuestionShown: true });
}

/** What the sanctioned-posts save writes in one update: the answers and the staff total of the posts. */
export function sanctionedPostColumns(built: BuiltSection): { filled: string; totalstaff: string } {
  return {
    filled: filledWith(built, SANCTIONED_POST_SECTION),
    // Here only "0" counts the filled posts; any other value, none included, counts the third figure.
    totalstaff: calculateTotalStaff(built.form.answers(), built.visit.is_shifts === '0' ? '0' : 'shifts'),
  };
}

/** What the spot-check save writes; built again from the visit as read at opening on every save. */
export function spotCheckColumns(built: BuiltSection): { filled: string } {
  return { filled: filledWith(built, SPOT_CHECK_SECTION) };
}

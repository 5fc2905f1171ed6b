import { sameId } from '../../values/ids';
import { isRecord } from '../../values/stored';
import type { Answer, EmptyRecord, Indicator, IndicatorOption } from './section-model';

/** Parses non-empty `options` text into the question; false (logged) when the text is not a JSON list. */
function parseOptions(question: Indicator): boolean {
  const { options } = question;
  if (typeof options !== 'string' || options === '') return true;
  try {
    const parsed: unknown = JSON.parse(options);
    if (!Array.isArray(parsed)) throw new TypeError('The options are not a list');
    question.options = parsed as IndicatorOption[];
    return true;
  } catch (error) {
    // The server's text is kept as it came; the question is shown without entries.
    console.error('options unreadable', question.idindicator, error);
    return false;
  }
}

/** The question itself, its `options` text turned into the list; a list, "" or null are left as they are. */
export function getOptions(question: Indicator): Indicator {
  parseOptions(question);
  return question;
}

/**
 * The option entries a widget builds its rows from, parsing the text as `getOptions` does. Absent, empty
 * or unreadable options give no entries and are logged; list items that are not records are left out.
 */
export function optionEntries(question: Indicator): IndicatorOption[] {
  if (!parseOptions(question)) return [];
  const { options } = question;
  if (!Array.isArray(options) || options.length === 0) {
    console.error('question without options', question.idindicator);
    return [];
  }
  return options.filter((option): option is IndicatorOption => isRecord(option));
}

/**
 * For each option row, the saved `value` of the entry with the same `idoption` (the row keeps the question's
 * own `idoption`), or undefined where none was saved: matched by id, never by position; saved entries that
 * match no option are dropped.
 */
export function savedOptionValues(
  options: readonly IndicatorOption[],
  answer: Answer | EmptyRecord | null | undefined,
): unknown[] {
  const saved: unknown = answer?.['options'];
  const entries = Array.isArray(saved) ? (saved as unknown[]).filter(isRecord) : [];
  return options.map((option) => entries.find((entry) => sameId(entry['idoption'], option.idoption))?.['value']);
}

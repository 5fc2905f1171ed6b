import { sameId } from '../../values/ids';
import type { Indicator } from './section-model';

/** The widget of each `idcontroller`, by its selector. */
const WIDGETS = [
  'radio-input',
  'filled-posts',
  'two-input',
  'multi-input',
  'list-input',
  'checkbox-input',
  'list-Text',
  'list-date',
  'text-area',
] as const;

export type QuestionWidget = (typeof WIDGETS)[number];

/** The widget that shows the question ("1" to "9", the number 1 counting as "1"); nothing for any other. */
export function questionWidget(question: Indicator): QuestionWidget | undefined {
  return WIDGETS.find((_widget, position) => sameId(question.idcontroller, position + 1));
}

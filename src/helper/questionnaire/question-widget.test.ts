/*
 * Checks that a controller number picks its widget by position in a list of nine, counted from 1,
 * and that any other number gives undefined.
 */
import { expect, it } from 'vitest';
import { questionWidget } from './question-widget';

// Ids are compared as text, so 1 and "1" agree but "01" matches nothing; "0" and "10" fall just
// outside the list.
it.each([
  { idcontroller: '1', widget: 'radio-input' },
  { idcontroller: 1, widget: 'radio-input' },
  { idcontroller: '2', widget: 'filled-posts' },
  { idcontroller: 3, widget: 'two-input' },
  { idcontroller: '4', widget: 'multi-input' },
  { idcontroller: '5', widget: 'list-input' },
  { idcontroller: '6', widget: 'checkbox-input' },
  { idcontroller: '7', widget: 'list-Text' },
  { idcontroller: '8', widget: 'list-date' },
  { idcontroller: 9, widget: 'text-area' },
  { idcontroller: '0', widget: undefined },
  { idcontroller: '10', widget: undefined },
  { idcontroller: '01', widget: undefined },
  { idcontroller: '', widget: undefined },
  { idcontroller: undefined, widget: undefined },
])('idcontroller $idcontroller: $widget', ({ idcontroller, widget }) => {
  expect(questionWidget({ idcontroller })).toBe(widget);
});

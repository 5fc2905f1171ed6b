import { Directive, input, output } from '@angular/core';
import { EntryRewrite } from './entry-rewrite';

/**
 * A digit filter of a number entry. The entry's own rule listens on `filtered` rather than on the key events, so it
 * always works on the filtered value, whatever order the event listeners run in.
 */
@Directive()
export abstract class NumberFilter extends EntryRewrite {
  /** The greatest number of digits kept; -1 means no limit. */
  readonly MAX_LENGTH = input(-1);

  /** The filtered text, once it is the control's value: after each key release and each other change of the text. */
  readonly filtered = output<string>();

  protected rewritten(result: string, _text: string, backspace: boolean): void {
    if (!backspace) this.filtered.emit(result);
  }
}

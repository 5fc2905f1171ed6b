import { Directive } from '@angular/core';
import { digitsOnly } from './input-rules';
import { NumberFilter } from './number-filter';

/** Keeps digits only, up to `MAX_LENGTH` of them. */
@Directive({ selector: '[numbersOnly]', standalone: false })
export class NumberDirective extends NumberFilter {
  protected rule(text: string): string {
    return digitsOnly(text, this.MAX_LENGTH());
  }
}

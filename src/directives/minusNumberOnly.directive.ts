import { Directive } from '@angular/core';
import { digitsOrMinusOne } from './input-rules';
import { NumberFilter } from './number-filter';

/** Keeps digits only, up to `MAX_LENGTH` of them, but lets -1 through as the one negative value. */
@Directive({ selector: '[minusnumbersOnly]', standalone: false })
export class minusNumberDirective extends NumberFilter {
  protected rule(text: string): string {
    return digitsOrMinusOne(text, this.MAX_LENGTH());
  }
}

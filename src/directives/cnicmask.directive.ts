import { Directive, output } from '@angular/core';
import { EntryRewrite } from './entry-rewrite';
import { cnicMask, digitsOf } from './input-rules';

/** Groups an identity-card number as 12345-1234567-1. */
@Directive({ selector: '[cnicmask]', standalone: false })
export class CnicMask extends EntryRewrite {
  /** The digits of the text, without any "-", after each rewrite. */
  readonly rawChange = output<string>();

  protected rule(text: string): string {
    return cnicMask(text);
  }

  protected rewritten(_result: string, text: string): void {
    this.rawChange.emit(digitsOf(text));
  }
}

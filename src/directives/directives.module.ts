import { NgModule } from '@angular/core';
import { CnicMask } from './cnicmask.directive';
import { minusNumberDirective } from './minusNumberOnly.directive';
import { NumberDirective } from './number.directive';
import { PhoneMask } from './phonemask.directive';

/** The entry behaviours: identity-card mask, phone mask, digits only, digits with -1. */
@NgModule({
  declarations: [CnicMask, PhoneMask, NumberDirective, minusNumberDirective],
  exports: [CnicMask, PhoneMask, NumberDirective, minusNumberDirective],
})
export class DirectivesModule {}

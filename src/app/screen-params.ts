import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/common';
import { SCREEN_PARAMS } from './app-nav.service';

/** The parameter record a screen was opened with; call it in the screen's constructor. */
export function injectScreenParams<T extends object>(): Partial<T> {
  return (inject(NavParams).get(SCREEN_PARAMS) ?? {}) as Partial<T>;
}

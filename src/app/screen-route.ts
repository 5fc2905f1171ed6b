import type { Type } from '@angular/core';

/** A screen's own module names its screen, so the module can be loaded by the screen's name alone. */
export interface ScreenModule extends Type<unknown> {
  readonly page: Type<unknown>;
}

/** One entry of the route table, under the screen's class name, by which other screens open it. */
export interface ScreenRoute {
  /** The screen's name in an address, which is also its folder under src/pages. */
  readonly segment: string;
  readonly load: () => Promise<ScreenModule>;
}

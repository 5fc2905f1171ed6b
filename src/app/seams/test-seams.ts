import type { EnvironmentProviders, Provider } from '@angular/core';

/** Test builds replace this file with their seams; the production build carries none. */
export const testSeamProviders: (Provider | EnvironmentProviders)[] = [];

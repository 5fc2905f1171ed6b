import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from './app.routes';

/** The class name less "Page", in lower case, with a hyphen between words. */
function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?<=[a-z])(?=[A-Z])/g, '-')
    .toLowerCase();
}

describe('the route table', () => {
  it('holds the 32 screens', () => {
    expect(Object.keys(ROUTE_TABLE)).toHaveLength(32);
  });

  it.each(Object.entries(ROUTE_TABLE))('%s: its segment follows from its name and names its module file', (name, route) => {
    expect(route.segment).toBe(segmentOf(name));
    expect(existsSync(`src/pages/${route.segment}/${route.segment}.module.ts`)).toBe(true);
  });
});

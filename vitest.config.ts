import { defineConfig } from 'vitest/config';

// Local-time tests run once in each zone: one with daylight saving west of UTC, one fixed east of it ("Etc/GMT-5" is UTC+5).
const TEST_ZONES = ['America/New_York', 'Etc/GMT-5'];
const ZONED_TESTS = [
  'src/helper/helper.test.ts',
  'src/db/services/tables/roster-cut-date.test.ts',
  'src/component/profile-form/profile-values.test.ts',
  'src/component/list-date/date-entry.test.ts',
];

export default defineConfig({
  // Angular's legacy decorators, with class fields assigned as the Angular build does; tests construct services with `new`.
  esbuild: {
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
  },
  // Unit tests run against a server that exists only in name; nothing reaches the network.
  define: {
    KAVLO_API_URL: JSON.stringify('https://server.test/vesk/api'),
    KAVLO_IMAGE_URL: JSON.stringify('https://server.test/vesk/'),
    KAVLO_API_KEY: JSON.stringify('TestApiKey0000000000000000000000'),
  },
  test: {
    environment: 'node',
    exclude: ['e2e/**', 'node_modules/**'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'standin/**/*.test.ts'], exclude: ZONED_TESTS },
      },
      // A process's zone is fixed when it starts, so each zone gets its own forked processes.
      ...TEST_ZONES.map((zone) => ({
        extends: true,
        test: { name: `zone ${zone}`, include: ZONED_TESTS, pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});

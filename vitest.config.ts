import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Angular's legacy decorators, with class fields assigned as the Angular build does; tests construct services with `new`.
  esbuild: {
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    restoreMocks: true,
  },
});

// Rebuilds the production app and copies it, with the plugin list, into the Android project.
// The Capacitor command-line tool needs Node 22, so it runs under the registry's node@22.
import { spawnSync } from 'node:child_process';
import { buildProduction } from './build-app.mjs';

buildProduction({ useStandin: process.argv.includes('--standin') });

const result = spawnSync('npx', ['-y', 'node@22', 'node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

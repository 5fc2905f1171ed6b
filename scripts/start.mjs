// Builds the app for the local stand-in, starts the stand-in with its demo data and serves the app.
import { readFileSync } from 'node:fs';
import { startStandin } from '../standin/server.mjs';
import { startAppServer } from './app-server.mjs';
import { buildProduction } from './build-app.mjs';

const defaults = JSON.parse(readFileSync(new URL('../standin/defaults.json', import.meta.url)));

buildProduction({ useStandin: true });
const standin = await startStandin({ port: defaults.apiPort });
const app = await startAppServer({ root: 'dist/app', port: defaults.appPort });

console.log(`
Kavlo is running at ${app.url}
Stand-in department API: ${standin.apiUrl}
Demo sign-in: ${defaults.demoSignIn.email} / ${defaults.demoSignIn.password}
Press Ctrl+C to stop.`);

const stop = async () => {
  await Promise.all([app.close(), standin.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

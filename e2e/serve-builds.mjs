/*
 * Serves the e2e and production builds, one after the other; the log line appears once both have
 * started.
 */
import { startAppServer } from '../scripts/app-server.mjs';
import { e2eAppPort, productionAppPort } from './ports.mjs';

await startAppServer({ root: 'dist/e2e', port: e2eAppPort });
await startAppServer({ root: 'dist/app', port: productionAppPort });
console.log(`serving dist/e2e on ${e2eAppPort} and dist/app on ${productionAppPort}`);

import { startAppServer } from '../scripts/app-server.mjs';
import ports from './ports.json' with { type: 'json' };

await startAppServer({ root: 'dist/e2e', port: ports.e2eApp });
await startAppServer({ root: 'dist/app', port: ports.productionApp });
console.log(`serving dist/e2e on ${ports.e2eApp} and dist/app on ${ports.productionApp}`);

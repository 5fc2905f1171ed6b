// Builds the production app. The server settings are given here, never committed:
//   KAVLO_API_URL, KAVLO_IMAGE_URL, KAVLO_API_KEY from the environment, or --standin for the local stand-in's.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export function standinServerSettings() {
  // The path is resolved against this module, so the working directory does not matter.
  const { apiPort, apiKey } = JSON.parse(readFileSync(new URL('../standin/defaults.json', import.meta.url)));
  return {
    KAVLO_API_URL: `http://127.0.0.1:${apiPort}/vesk/api`,
    KAVLO_IMAGE_URL: `http://127.0.0.1:${apiPort}/vesk/`,
    KAVLO_API_KEY: apiKey,
  };
}

function serverSettings(useStandin) {
  if (useStandin) return standinServerSettings();
  const names = ['KAVLO_API_URL', 'KAVLO_IMAGE_URL', 'KAVLO_API_KEY'];
  // A variable set to an empty string counts as missing too.
  const missing = names.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    console.error(`Set ${missing.join(', ')} to build for a server, or pass --standin for the local stand-in.`);
    process.exit(2);
  }
  return Object.fromEntries(names.map((name) => [name, process.env[name]]));
}

export function buildProduction({ useStandin = false } = {}) {
  // Each define value is read as code, so JSON.stringify supplies the quotes: abc becomes
  // NAME="abc", a string and not an identifier.
  const defines = Object.entries(serverSettings(useStandin)).flatMap(([name, value]) => [
    '--define',
    `${name}=${JSON.stringify(value)}`,
  ]);
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...defines], { stdio: 'inherit' });
  // Callers continue only after a successful build; status is null when the process was killed or
  // never started, which exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// True only when run directly, so importing this module does not start a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  buildProduction({ useStandin: process.argv.includes('--standin') });
}

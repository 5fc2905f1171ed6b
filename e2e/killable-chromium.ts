import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/** A Chromium on its own profile folder, so that killing it leaves what it wrote to disk. */
export class KillableChromium {
  private process?: ChildProcess;

  constructor(private readonly profile: string) {}

  async start(): Promise<Browser> {
    const args = [...CHROMIUM_ARGS, '--headless', `--user-data-dir=${this.profile}`, '--remote-debugging-port=0'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const child = spawn(findChromium()!, args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = seen.match(/DevTools listening on (ws:\/\/\S+)/);
        if (match) resolve(match[1]);
      });
      child.once('exit', () => reject(new Error(`chromium exited early: ${seen}`)));
    });
    return chromium.connectOverCDP(endpoint);
  }

  /** Kills the whole process group at once, without any clean-up of the browser's own. */
  kill(): Promise<void> {
    const child = this.process!;
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      process.kill(-child.pid!, 'SIGKILL');
    });
  }
}

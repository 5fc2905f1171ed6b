import { inNextTask } from '../../../platform/next-task';

type Level = 'log' | 'warn' | 'error';

/** One console call: its level and its arguments, the label first. */
export type LogLine = [Level, ...unknown[]];

interface Entry {
  lines?: readonly LogLine[];
}

/**
 * The app's log lines, written in the order they were queued one task later, so that writing them (costly
 * while a debugger listens to the console) stays off the path of the work that produced them. A place can
 * be kept for lines known only later, such as a statement's once it has run; the lines after it wait.
 */
export class LogQueue {
  private entries: Entry[] = [];
  private scheduled = false;
  private drains: (() => void)[] = [];

  write(...line: LogLine): void {
    this.entries.push({ lines: [line] });
    this.schedule();
  }

  /** Keeps the next place for lines given later through the function answered; it must be called once. */
  reserve(): (lines: readonly LogLine[]) => void {
    const entry: Entry = {};
    this.entries.push(entry);
    return (lines) => {
      entry.lines = lines;
      this.schedule();
    };
  }

  /** Resolves once every line queued so far has been written. */
  written(): Promise<void> {
    if (this.entries.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.drains.push(resolve));
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    inNextTask(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    let ready = 0;
    while (ready < this.entries.length && this.entries[ready]!.lines) ready++;
    const done = this.entries.slice(0, ready);
    this.entries = this.entries.slice(ready);
    for (const { lines } of done) for (const [level, ...args] of lines!) console[level](...args);
    if (this.entries.length > 0) return;
    const drains = this.drains;
    this.drains = [];
    for (const resolve of drains) resolve();
  }
}

import { inNextTask } from '../../../platform/next-task';

type Level = 'log' | 'warn' | 'error';

/** One console call: its level and its arguments, the label first. */
export type LogLine = [Level, ...unknown[]];

interface Entry {
  lines?: readonly LogLine[];
}

/** How long one task writes lines before the tasks waiting get their turn. */
const SLICE_MS = 1;

/**
 * Log lines written in the order they were queued, from the next task on. Writing a line is costly while a
 * debugger listens to the console, so it is kept off the path of the work that produced it, and a long run
 * of lines is written a millisecond at a time, with the tasks that arrived meanwhile taking their turn
 * between. A place can be kept for lines known only later, such as a statement's once it has run; the lines
 * after it wait for them.
 */
export class LogQueue {
  private entries: Entry[] = [];
  private next = 0;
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
    if (this.next === this.entries.length) return Promise.resolve();
    return new Promise((resolve) => this.drains.push(resolve));
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    inNextTask(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const until = performance.now() + SLICE_MS;
    while (this.next < this.entries.length && this.entries[this.next]!.lines) {
      for (const [level, ...args] of this.entries[this.next]!.lines!) console[level](...args);
      this.next++;
      if (performance.now() > until) break;
    }
    if (this.next === this.entries.length) {
      this.entries = [];
      this.next = 0;
      const drains = this.drains;
      this.drains = [];
      for (const resolve of drains) resolve();
    } else if (this.entries[this.next]!.lines) {
      this.schedule();
    }
  }
}

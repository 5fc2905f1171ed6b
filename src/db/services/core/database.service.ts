import { Injectable } from '@angular/core';
import { QueryBuilder } from '../../helper/querybuilder';
import { PlatformReadiness } from '../../../platform/readiness';
import { SqlBatchResult, SqlConnection, SqlEngine, SqlRow, SqlValue } from '../../../platform/sql/sql-engine';
import { LogQueue, type LogLine } from './log-queue';

export const DATABASE_NAME = 'data.db';

/**
 * Statements issued as one chain, such as the writes of a merge: once one of them fails, those issued after
 * it fail with the same error without running, as if the chain had stopped there. A chain may also go to the
 * engine in steps of at most `perCall` statements: its issuer then gets answers in steps, and the next step
 * goes to the engine with each answer, so that the engine works on it while the issuer builds more.
 */
export class StatementSequence {
  private stoppedBy?: { error: unknown };

  constructor(
    private readonly db: Database,
    readonly perCall = Infinity,
  ) {}

  execute<Row extends object = SqlRow>(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    return this.db.execute<Row>(statement, values, this);
  }

  /** The failure that stopped the chain, once one has. */
  get failure(): { error: unknown } | undefined {
    return this.stoppedBy;
  }

  stop(error: unknown): void {
    this.stoppedBy ??= { error };
  }
}

interface Issued {
  statement: string;
  values: SqlValue[];
  /** The connection held when it was issued, or the opening it waited for. */
  connection: SqlConnection | Promise<SqlConnection>;
  sequence?: StatementSequence;
  log: (lines: readonly LogLine[]) => void;
  resolve: (rows: SqlRow[]) => void;
  reject: (error: unknown) => void;
}

/** The one connection to the app's database; every statement of the app runs through `execute`. */
@Injectable()
export class Database {
  /** The database's log lines, and those that must keep their place among them. */
  readonly log = new LogQueue();
  private connection?: SqlConnection;
  private opening?: Promise<SqlConnection>;
  // Statements run one at a time in the order they were issued; those issued while the engine is busy go to
  // it together once it is free (a chain's in steps, when it asks for them), so that it never waits for a
  // round trip between them.
  private waiting: Issued[] = [];
  private pumping = false;

  constructor(
    private readonly readiness: PlatformReadiness,
    private readonly engine: SqlEngine,
  ) {
    // Nobody waits for this first opening; a statement that arrives meanwhile waits for it.
    this.readiness
      .ready()
      .then(() => this.checkConnection())
      .catch(() => undefined);
  }

  /** `Row` names the shape of the rows the statement gives; the engine's rows are taken to have it. */
  execute<Row extends object = SqlRow>(
    statement: string,
    values: SqlValue[] = [],
    sequence?: StatementSequence,
  ): Promise<Row[]> {
    // Taken when issued, so every statement issued during one opening shares its outcome.
    const connection = this.connection ?? this.checkConnection();
    // The statement may still wait its turn when the opening fails; it takes the failure then.
    if (connection instanceof Promise) connection.catch(() => undefined);
    const log = this.log.reserve();
    return new Promise<SqlRow[]>((resolve, reject) => {
      this.waiting.push({ statement, values: [...values], connection, sequence, log, resolve, reject });
      this.pump();
    }) as Promise<Row[]>;
  }

  /** A chain of statements that stops at its first failure; see `StatementSequence`. */
  sequence(perCall?: number): StatementSequence {
    return new StatementSequence(this, perCall);
  }

  checkConnection(): Promise<SqlConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    this.opening ??= this.initialize();
    return this.opening;
  }

  async initialize(): Promise<SqlConnection> {
    try {
      await this.readiness.ready();
      this.connection = await this.engine.open(DATABASE_NAME);
      return this.connection;
    } finally {
      this.opening = undefined;
    }
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    // Statements issued in the same turn go to the engine together.
    queueMicrotask(() => this.sendNext());
  }

  /** Sends the statements at the head of the queue, or lets the pump rest when none wait. */
  private sendNext(): void {
    if (this.waiting.length === 0) {
      this.pumping = false;
      return;
    }
    void this.runWaiting();
  }

  /**
   * Runs the statements at the head of the queue that share a connection, then sends the next; never fails.
   * The next go to the engine before the callers of these are answered, so that the engine works on them
   * while those callers build what they issue next.
   */
  private async runWaiting(): Promise<void> {
    const head = this.waiting[0]!;
    let open: SqlConnection;
    try {
      // A held connection is used at once: the statements leave in this same turn.
      open = head.connection instanceof Promise ? await head.connection : head.connection;
    } catch (error) {
      this.failOpening(head.connection, error);
      return this.sendNext();
    }
    const batch = this.takeBatch(head.connection, open);
    if (batch.length === 0) return this.sendNext();
    let outcome: SqlBatchResult;
    try {
      outcome = await open.runAll(batch.map(({ statement, values }) => ({ statement, values })));
    } catch (error) {
      // The engine failed as a whole: the first statement takes the failure, the others go again.
      outcome = { results: [], failure: error };
    }
    this.answer(batch, outcome);
  }

  /** Fails the statements at the head that waited for the opening that failed. */
  private failOpening(opening: Issued['connection'], error: unknown): void {
    for (const issued of this.takeWhile((issued) => issued.connection === opening)) {
      issued.log([['error', 'error', error]]);
      issued.reject(error);
    }
  }

  /** The statements at the head that run on `open`; those of a stopped chain fail without running. */
  private takeBatch(headConnection: Issued['connection'], open: SqlConnection): Issued[] {
    const taken = this.takeWhile((issued) => issued.connection === headConnection || issued.connection === open);
    return taken.filter((issued) => !this.skipStopped(issued));
  }

  /** Answers the statements that ran, after sending the next when the whole batch ran. */
  private answer(batch: readonly Issued[], { results, failure }: SqlBatchResult): void {
    const complete = results.length === batch.length;
    if (complete) this.sendNext();
    results.forEach((result, index) => {
      const issued = batch[index]!;
      issued.log([queryLine(issued), ['warn', 'result', result.values ?? []]]);
      // The log keeps the engine's rows as they came; the caller may change its own copies.
      issued.resolve(QueryBuilder.buildList(result));
    });
    if (!complete) this.failAt(batch, results.length, failure);
  }

  /** Fails the statement of the batch at `at`, which the engine refused, and sends the next. */
  private failAt(batch: readonly Issued[], at: number, failure: unknown): void {
    const failed = batch[at]!;
    failed.log([queryLine(failed), ['error', 'error', failure]]);
    failed.reject(failure);
    failed.sequence?.stop(failure);
    // The statements after it did not run: those of its chain fail with it, the others run next, in order.
    const rest = batch.slice(at + 1).filter((issued) => !this.skipStopped(issued));
    this.waiting = [...rest, ...this.waiting];
    this.sendNext();
  }

  /** Takes the statements at the head that pass `test`, ending a call where a chain's step is full. */
  private takeWhile(test: (issued: Issued) => boolean): Issued[] {
    const steps = new Map<StatementSequence, number>();
    let count = 0;
    while (count < this.waiting.length && test(this.waiting[count]!)) {
      const { sequence } = this.waiting[count]!;
      if (sequence) {
        const taken = steps.get(sequence) ?? 0;
        if (taken === sequence.perCall) break;
        steps.set(sequence, taken + 1);
      }
      count++;
    }
    const taken = this.waiting.slice(0, count);
    this.waiting = this.waiting.slice(count);
    return taken;
  }

  /** Fails a statement of a stopped chain without running it; it writes no log line, as it never ran. */
  private skipStopped(issued: Issued): boolean {
    const stopped = issued.sequence?.failure;
    if (!stopped) return false;
    issued.log([]);
    issued.reject(stopped.error);
    return true;
  }
}

function queryLine({ statement, values }: Issued): LogLine {
  return ['warn', 'query', { statement, values }];
}

/** Starts the database worker; the test build replaces this file to start one that also has its seams. */
export function startSqlWorker(): Worker {
  return new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
}

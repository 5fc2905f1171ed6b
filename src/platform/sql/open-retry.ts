/** What the browser throws while another page's worker still holds the database's file handles. */
const HANDLES_HELD = 'NoModificationAllowedError';

export interface OpenRetry {
  /** How long to keep trying while the handles are held by a page that is closing. */
  windowMs: number;
  intervalMs: number;
}

/** A reload: the old page's worker lets go of the file a moment after the new page asks for it. */
export const RELOAD_RETRY: OpenRetry = { windowMs: 4000, intervalMs: 100 };

function handlesHeld(error: unknown): boolean {
  return error instanceof Error && error.name === HANDLES_HELD;
}

/**
 * Opens, trying again while the file handles are held and no open page of the app holds them: then the
 * holder is a page that is going away. A page that is open keeps them, so its presence fails at once.
 */
export async function openWhenReleased<T>(
  open: () => Promise<T>,
  heldByOpenPage: () => Promise<boolean>,
  { windowMs, intervalMs }: OpenRetry,
): Promise<T> {
  const deadline = Date.now() + windowMs;
  let askedPages = false;
  for (;;) {
    try {
      return await open();
    } catch (error) {
      if (!handlesHeld(error) || Date.now() + intervalMs > deadline) throw error;
      if (!askedPages) {
        askedPages = true;
        if (await heldByOpenPage()) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}

type HolderMessage = 'who-holds' | 'held';

/** How long an open page may take to answer; pages of one browser answer within milliseconds. */
const ANSWER_WAIT_MS = 250;

/**
 * Lets the app's pages in one browser tell whether an open page holds the database. The page answers
 * from its own thread, not the worker's, so a page that is being closed or reloaded no longer answers
 * even while its worker still winds down.
 */
export class DatabaseHolders {
  private readonly channel: BroadcastChannel;

  constructor(name: string) {
    this.channel = new BroadcastChannel(`kavlo-database:${name}`);
  }

  /** From now on this page answers that it holds the database. */
  hold(): void {
    this.channel.onmessage = ({ data }: MessageEvent<HolderMessage>) => {
      if (data === 'who-holds') this.channel.postMessage('held' satisfies HolderMessage);
    };
  }

  heldByOpenPage(): Promise<boolean> {
    return new Promise((resolve) => {
      const answered = ({ data }: MessageEvent<HolderMessage>) => {
        if (data === 'held') done(true);
      };
      const done = (held: boolean) => {
        clearTimeout(timer);
        this.channel.removeEventListener('message', answered);
        resolve(held);
      };
      const timer = setTimeout(() => done(false), ANSWER_WAIT_MS);
      this.channel.addEventListener('message', answered);
      this.channel.postMessage('who-holds' satisfies HolderMessage);
    });
  }
}

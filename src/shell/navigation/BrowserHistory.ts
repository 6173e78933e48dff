import { Navigator } from './Navigator';

interface EntryState {
  chDepth: number;
}

/** The part of `window.history` (and its popstate event) that the follower uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: EntryState): void;
  replaceState(state: EntryState): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): void;
}

/** How long to wait for the popstate of our own traversal before reading where the browser ended up. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function readDepth(state: unknown): number {
  const d = (state as Partial<EntryState> | null)?.chDepth;
  return typeof d === 'number' ? d : 0;
}

/**
 * Keeps one browser-history entry per route above a base entry, so that the
 * browser's back gesture reaches the Navigator before it can leave the app.
 * The Navigator's stack is the truth; the history follows it. A traversal we
 * start ourselves (`go`) is asynchronous, so while it is in flight nothing else
 * is written, and the popstate it causes is consumed as ours, never taken for a
 * back press, however late the browser delivers it.
 */
export class HistoryFollower {
  private depth = 0;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private syncQueued = false;
  private closed = false;

  constructor(private readonly history: HistoryPort) {}

  start(): void {
    this.history.replaceState({ chDepth: 0 });
    this.history.onPopState((state) => void this.onPopState(state));
    Navigator.onStackChange(() => this.queueSync());
    this.queueSync();
  }

  /** Steps back out of every entry the app added, to where it was opened from. */
  leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.history.go(-(this.depth + 1));
  }

  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.closed || this.traversing) return;
    const target = Navigator.stack.length;
    if (this.depth > target) {
      this.traversing = true;
      this.traversalTimer = setTimeout(() => this.traversalEnded(readDepth(this.history.state)), TRAVERSAL_TIMEOUT_MS);
      this.history.go(target - this.depth);
      return;
    }
    while (this.depth < target) {
      this.depth++;
      this.history.pushState({ chDepth: this.depth });
    }
  }

  private traversalEnded(reached: number): void {
    clearTimeout(this.traversalTimer);
    this.traversing = false;
    this.depth = reached;
    this.sync();
  }

  private async onPopState(state: unknown): Promise<void> {
    if (this.closed) return;
    const reached = readDepth(state);
    if (this.traversing) {
      this.traversalEnded(reached);
      return;
    }
    if (reached === this.depth) return;
    const wentBack = reached < this.depth;
    this.depth = reached;
    if (wentBack) await Navigator.maybePop();
    this.sync();
  }
}

function windowHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
  };
}

let follower: HistoryFollower | undefined;

export const BrowserHistory = {
  enable(): void {
    if (follower || typeof window === 'undefined') return;
    follower = new HistoryFollower(windowHistory());
    follower.start();
  },

  /** The app has ended: step back out of every entry it added, to where it was opened from. */
  leave(): void {
    follower?.leave();
  },
};

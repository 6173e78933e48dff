import { Navigator } from './Navigator';

interface EntryState {
  chDepth: number;
}

/**
 * Keeps one browser-history entry per route above a base entry, so that the
 * browser's back gesture reaches the Navigator before it can leave the app.
 * Every entry records its depth; a popstate whose depth is the one we expect
 * is our own correction and is ignored.
 */
let enabled = false;
let closed = false;
let depth = 0;
let syncQueued = false;

function readDepth(state: unknown): number {
  const d = (state as Partial<EntryState> | null)?.chDepth;
  return typeof d === 'number' ? d : 0;
}

function sync(): void {
  syncQueued = false;
  if (!enabled || closed) return;
  const target = Navigator.stack.length;
  if (depth > target) {
    const steps = depth - target;
    depth = target;
    window.history.go(-steps);
    return;
  }
  while (depth < target) {
    depth++;
    window.history.pushState({ chDepth: depth } satisfies EntryState, '');
  }
}

function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(sync);
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if (closed) return;
  const reached = readDepth(event.state);
  if (reached === depth) return;
  const wentBack = reached < depth;
  depth = reached;
  if (wentBack) await Navigator.maybePop();
  queueSync();
}

export const BrowserHistory = {
  enable(): void {
    if (enabled || typeof window === 'undefined') return;
    enabled = true;
    window.history.replaceState({ chDepth: 0 } satisfies EntryState, '');
    depth = 0;
    Navigator.onStackChange(queueSync);
    window.addEventListener('popstate', (event) => void onPopState(event));
    queueSync();
  },

  /** The app has ended: step back out of every entry it added, to where it was opened from. */
  leave(): void {
    if (!enabled || closed) return;
    closed = true;
    window.history.go(-(depth + 1));
  },
};

/*
 * Runs the follower against an in-memory history whose traversals land 15 ms after they are asked
 * for, and checks that its entries end up matching the Navigator's stack. A test opens its routes
 * through `started`, changes the stack, waits with `settle`, then compares route names and entry
 * depths. The Navigator is module-level state shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { HistoryFollower, type HistoryPort } from './BrowserHistory';
import { Navigator } from './Navigator';
import { Registry } from './Registry';

const page = (name: string) => defineComponent({ name, render: () => h('div', name) });
const Splash = page('Splash');
const MainPage = page('MainPage');
const DetailPage = page('DetailPage');
const ProgressDialog = page('DownloadProgressDialog');
const ConsentDialog = page('PrivacyPolicyDialog');

/** A browser history whose traversals land late, as a real one's may, after other work of the page. */
class LateHistory implements HistoryPort {
  /**
   * The entry the app was opened on carries no depth. `start()` replaces it with depth 0; without
   * that, `depths` would read a property of null and throw.
   */
  entries: unknown[] = [null];
  index = 0;
  private listener: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // A push drops the forward entries, as in a browser: at index 1 of three entries, the third is
    // removed before the new one is added.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, not when `go` is called. An entry pushed
      // within the 15 ms would therefore shift the landing: go(-1) from index 2 would end at 2
      // instead of 1.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.listener(this.state);
    }, 15);
  }
  onPopState(listener: (state: unknown) => void): void {
    this.listener = listener;
  }
  /** The user's back gesture. */
  back(): void {
    this.go(-1);
  }
  get depths(): number[] {
    // Entries beyond the index are left out, since a traversal back leaves them in place as
    // forward entries.
    return this.entries.slice(0, this.index + 1).map((e) => (e as { chDepth: number }).chDepth);
  }
}

/**
 * Long enough for a 15 ms traversal and the writes after it, yet far below the follower's 1000 ms
 * timeout, so the tests exercise the popstate path.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 120));
const names = () => Navigator.stack.map((r) => r.name);

async function started(...pages: ReturnType<typeof page>[]): Promise<LateHistory> {
  const history = new LateHistory();
  new HistoryFollower(history).start();
  // Not awaited, because a push resolves when its route closes.
  for (const p of pages) void Navigator.push(p, { kind: p === ProgressDialog ? 'dialog' : 'page' });
  await settle();
  return history;
}

afterEach(() => {
  Navigator.reset();
  Registry.reset();
});

describe('the browser history follows the navigator', () => {
  it.each([
    ['close a dialog, then open a dialog', [Splash, ProgressDialog], () => {
      // Both changes land before the queued microtask runs, so the follower compares depth 2 with
      // two routes and starts no traversal.
      Navigator.pop();
      void Navigator.push(ConsentDialog, { kind: 'dialog' });
    }, ['/Splash', '/PrivacyPolicyDialog']],
    ['close a dialog, then open a page', [Splash, ProgressDialog], () => {
      Navigator.pop();
      void Navigator.push(MainPage);
    }, ['/Splash', '/MainPage']],
    ['close two routes, then open one', [Splash, MainPage, ProgressDialog], () => {
      // Here the depth is 3 and two routes remain, so a single go(-1) is enough.
      Navigator.pop();
      Navigator.pop();
      void Navigator.push(DetailPage);
    }, ['/Splash', '/DetailPage']],
    ['open a route, then close it', [Splash, MainPage], () => {
      void Navigator.push(DetailPage);
      Navigator.pop();
    }, ['/Splash', '/MainPage']],
    ['replace the top route', [Splash], () => {
      void Navigator.replace(MainPage);
    }, ['/MainPage']],
  ])('%s in one turn leaves exactly the new stack, with one entry per route', async (_, before, change, after) => {
    const history = await started(...before);
    change();
    await settle();
    expect(names()).toEqual(after);
    // Two routes give [0, 1, 2]: the base entry and one per route.
    expect(history.depths).toEqual(Array.from({ length: after.length + 1 }, (__, depth) => depth));
  });

  it('a pop in one turn and a push in the next are still not taken for a back press', async () => {
    const history = await started(Splash, ProgressDialog);
    Navigator.pop();
    // Two microtask turns let the queued sync run, so go(-1) is already in flight when the push
    // comes. The new entry has to wait until that traversal lands at depth 1.
    await Promise.resolve();
    await Promise.resolve();
    void Navigator.push(ConsentDialog, { kind: 'dialog' });
    await settle();
    expect(names()).toEqual(['/Splash', '/PrivacyPolicyDialog']);
    expect(history.depths).toEqual([0, 1, 2]);
  });

  it('a back press after such a change closes only the top route', async () => {
    const history = await started(Splash, MainPage, ProgressDialog);
    Navigator.pop();
    void Navigator.push(DetailPage);
    await settle();
    // No traversal of the follower's own is pending now, so landing at depth 2 instead of 3 counts
    // as a back press and pops DetailPage.
    history.back();
    await settle();
    expect(names()).toEqual(['/Splash', '/MainPage']);
    expect(history.depths).toEqual([0, 1, 2]);
  });
});

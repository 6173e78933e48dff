/**
 * The pictures of list rows, asked for one at a time whenever the page has a
 * moment to spare: a list that comes to rest wants a screenful of them at once,
 * and each costs the main thread its decoding, which would hold up the next
 * touch.
 */
const waiting: (() => void)[] = [];
let pumping = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

function pump(): void {
  const grant = waiting.shift();
  if (!grant) {
    pumping = false;
    return;
  }
  grant();
  whenIdle(pump);
}

/** Calls `grant` when it is this picture's turn; the returned function gives the turn up. */
export function pictureTurn(grant: () => void): () => void {
  waiting.push(grant);
  if (!pumping) {
    pumping = true;
    whenIdle(pump);
  }
  return () => {
    const at = waiting.indexOf(grant);
    if (at >= 0) waiting.splice(at, 1);
  };
}

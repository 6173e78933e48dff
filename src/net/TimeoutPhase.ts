/**
 * The browser's HTTP stack reports no connect, send or receive timeouts of
 * its own: the client times each phase itself (see `PhaseTimer`) and marks
 * the error with the phase it was in.
 */
export type TimeoutPhase = 'connect' | 'send' | 'receive';

const phases = new WeakMap<object, TimeoutPhase>();

export function markTimeoutPhase(error: object, phase: TimeoutPhase): void {
  phases.set(error, phase);
}

/** A timeout nobody watched counts as one while connecting. */
export function timeoutPhaseOf(error: object): TimeoutPhase {
  return phases.get(error) ?? 'connect';
}

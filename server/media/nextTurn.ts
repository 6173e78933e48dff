/** Lets the service answer waiting requests before a long piece of media work goes on. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

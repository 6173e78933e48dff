/** Takes bytes in order: a range of `source` at a time. */
export interface ByteSink {
  write(source: Buffer, start: number, end: number): void;
}

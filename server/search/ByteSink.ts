/** Takes bytes in order: a range of `source` at a time, which it may not keep a view of. */
export interface ByteSink {
  write(source: Buffer, start: number, end: number): void;
}

/** Keeps what it is given, in one buffer at the end. */
export class PlainBytes implements ByteSink {
  private readonly copies: Buffer[] = [];

  write(source: Buffer, start: number, end: number): void {
    this.copies.push(Buffer.from(source.subarray(start, end)));
  }

  bytes(): Buffer {
    return Buffer.concat(this.copies);
  }
}

export declare const LEVEL: number;

/** A piece of an answer to pack: ranges of the sources (source, start, end), the first `dictionaryBytes` of them only to look back into. */
export interface PieceJob {
  sources: readonly Uint8Array[];
  ranges: ArrayLike<number>;
  dictionaryBytes: number;
  /** The answer's end, where its deflate stream ends. */
  last: boolean;
}

export interface PackedPiece {
  packed: Uint8Array;
  crc: number;
  length: number;
}

export declare function assemble(sources: readonly Uint8Array[], ranges: ArrayLike<number>): Buffer;

export declare function packPiece(job: PieceJob): PackedPiece;

/**
 * Types an MP3 encoder fed 16-bit samples through encodeBuffer, with flush returning the remaining
 * bytes.
 */
declare module '@breezystack/lamejs' {
  export class Mp3Encoder {
    constructor(channels: number, sampleRate: number, kbps: number);
    encodeBuffer(left: Int16Array, right?: Int16Array): Int8Array;
    flush(): Int8Array;
  }
}

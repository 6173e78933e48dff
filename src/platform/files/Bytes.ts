/** Byte helpers shared by the file stores. */
export const Bytes = {
  concat(chunks: readonly Uint8Array[]): Uint8Array {
    // Summing the lengths first lets the output be allocated once; an empty list gives a
    // zero-length array.
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let offset = 0;
    for (const c of chunks) {
      out.set(c, offset);
      offset += c.byteLength;
    }
    return out;
  },

  toBase64(bytes: Uint8Array): string {
    let binary = '';
    // Slices keep String.fromCharCode below the engines' argument limits.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      // The last slice may be short: 70000 bytes go through as 32768, 32768 and 4464.
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },

  fromBase64(text: string): Uint8Array {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    // Each character from atob stands for one byte, 0 to 255.
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  },
};

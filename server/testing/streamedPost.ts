/** Posts a JSON body of unknown length, made as it is read, so that the test itself holds none of it. */
export function streamedPost(url: string, token: string, bytes: number): Promise<Response> {
  let sent = 0;
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  return fetch(url, {
    method: 'POST',
    headers: { token, 'Content-Type': 'application/json' },
    body: new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= bytes) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    }),
    duplex: 'half',
    signal: AbortSignal.timeout(10_000),
  } as RequestInit);
}

/**
 * zlib compression with the native CompressionStream (Node has it too), several times faster
 * than deflate in JavaScript. The data goes in as one chunk: piping a Blob's stream through
 * feeds it in 64 KB pieces and doubles the time in Chromium.
 */
export async function deflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

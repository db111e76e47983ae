import type { WireHost } from "../shared/bridgeWire";

// Newer than the language level the bridge is typed against; Chromium has them.
type Base64Bytes = { toBase64(this: Uint8Array): string };
type Base64Decoder = { fromBase64(text: string): Uint8Array };

const ignore = () => undefined;

// Written straight into the stream: a Blob's stream costs about as much again. A broken stream
// rejects the read, so the writer's own promises are let go.
function streamed(bytes: Uint8Array, transform: CompressionStream | DecompressionStream): Response {
  const writer = transform.writable.getWriter();
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(ignore);
  writer.close().catch(ignore);
  return new Response(transform.readable);
}

/** The page's end of the request binding's wire. */
export const pageWireHost: WireHost = {
  encodeBase64: (bytes) => (Uint8Array.prototype as unknown as Base64Bytes).toBase64.call(bytes),
  decodeBase64: (text) => (Uint8Array as unknown as Base64Decoder).fromBase64(text),
  deflate: async (text) => new Uint8Array(await streamed(new TextEncoder().encode(text), new CompressionStream("deflate-raw")).arrayBuffer()),
  inflate: (bytes) => streamed(bytes, new DecompressionStream("deflate-raw")).text(),
};

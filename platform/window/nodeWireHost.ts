import { deflateRawSync, inflateRawSync } from "node:zlib";
import type { WireHost } from "../../shared/bridgeWire";

// Far above any request the screens send; a deflated bomb from page code stops here.
const MAX_INFLATED_BYTES = 256 * 1024 * 1024;

/** The back end's end of the request binding's wire. */
export function createNodeWireHost(maxInflatedBytes = MAX_INFLATED_BYTES): WireHost {
  return {
    encodeBase64: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64"),
    // A copy, not a view: a small Buffer is a slice of a shared pool.
    decodeBase64: (text) => new Uint8Array(Buffer.from(text, "base64")),
    // The fastest level: the text is mostly repeated keys, and the time goes to the protocol.
    deflate: (text) => deflateRawSync(text, { level: 1 }),
    inflate: (bytes) => inflateRawSync(bytes, { maxOutputLength: maxInflatedBytes }).toString("utf8"),
  };
}

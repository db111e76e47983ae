/**
 * What each end of the request binding does natively: Node's Buffer and zlib in the back end,
 * the typed array's own base64 and the compression streams in the page. Deflate means raw
 * deflate of the UTF-8 text.
 */
export type WireHost = {
  encodeBase64(bytes: Uint8Array): string;
  decodeBase64(text: string): Uint8Array;
  deflate(text: string): Uint8Array | Promise<Uint8Array>;
  /** Throws on a broken stream or on more text than a request may carry. */
  inflate(bytes: Uint8Array): string | Promise<string>;
};

/**
 * One request argument or answer as it crosses the request binding. The binding's own
 * serialisation walks a value several times on each side and again in its protocol, which for a
 * list of thousands of blocks costs many times what JSON does, and the protocol itself moves
 * only some tens of megabytes a second; so plain data travels as JSON text, byte arrays in it as
 * tagged base64, and a long text deflated (as base64). What JSON cannot carry exactly
 * (undefined, a non-finite number or -0, a class instance other than a byte array, a value
 * reached twice) is left to the binding as it is, so either way the other side sees what was sent.
 */
export type Wire = { json: string; deflated: boolean; bytes: boolean } | { value: unknown };

// A key no plain data of ours starts with; an object that has it goes the binding's way.
const BYTES_TAG = "\u0000bytes";
// Below this the protocol's time is small next to deflating; byte arrays (mostly compressed
// images) are not deflated at all.
export const DEFLATE_FROM_LENGTH = 32 * 1024;

export async function toWire(value: unknown, host: WireHost): Promise<Wire> {
  const found = { bytes: false };
  if (!carriesExactly(value, new Set(), found)) return { value };
  if (found.bytes) {
    const json = JSON.stringify(value, (_key, item: unknown) => (isPlainBytes(item) ? { [BYTES_TAG]: host.encodeBase64(item) } : item));
    return { json, deflated: false, bytes: true };
  }
  const json = JSON.stringify(value);
  if (json.length < DEFLATE_FROM_LENGTH) return { json, deflated: false, bytes: false };
  return { json: host.encodeBase64(await host.deflate(json)), deflated: true, bytes: false };
}

/** The value a wire carries; throws when what arrived is no wire (page code can reach the binding). */
export async function fromWire(wire: unknown, host: WireHost): Promise<unknown> {
  if (typeof wire !== "object" || wire === null) throw new Error("Anfrage in unbekannter Form");
  if ("json" in wire && typeof wire.json === "string") {
    const json = "deflated" in wire && wire.deflated === true ? await host.inflate(host.decodeBase64(wire.json)) : wire.json;
    if (!("bytes" in wire) || wire.bytes !== true) return JSON.parse(json);
    return JSON.parse(json, (_key, item: unknown) => {
      if (typeof item !== "object" || item === null || Array.isArray(item)) return item;
      const text = (item as Record<string, unknown>)[BYTES_TAG];
      return typeof text === "string" && Object.keys(item).length === 1 ? host.decodeBase64(text) : item;
    });
  }
  if ("value" in wire) return wire.value;
  throw new Error("Anfrage in unbekannter Form");
}

function isPlainBytes(value: unknown): value is Uint8Array {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Uint8Array.prototype;
}

// One walk before the native stringify is far cheaper than a replacer called for every value.
function carriesExactly(value: unknown, seen: Set<object>, found: { bytes: boolean }): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value) && !Object.is(value, -0);
    case "object": {
      if (value === null) return true;
      // JSON would copy a shared value and loop on a circular one
      if (seen.has(value)) return false;
      seen.add(value);
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) if (!carriesExactly(value[i], seen, found)) return false;
        return true;
      }
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype === Uint8Array.prototype) {
        found.bytes = true;
        return true;
      }
      if (prototype !== Object.prototype && prototype !== null) return false;
      const record = value as Record<string, unknown>;
      for (const key in record) {
        if (key === BYTES_TAG || key === "toJSON" || !carriesExactly(record[key], seen, found)) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

export type JsonRecord = Record<string, unknown>;

/** The parsed value of a JSON text, or undefined when it is not a text or does not parse. */
export function tryParseJson(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * What the data migrations rewrite: an object or an array. Anything else (also text that does
 * not parse) is left exactly as stored.
 */
export function parseJsonContainer(text: unknown): JsonRecord | unknown[] | undefined {
  const value = tryParseJson(text);
  return typeof value === "object" && value !== null ? (value as JsonRecord | unknown[]) : undefined;
}

/**
 * Looks a variant, size, gap or column key up in a component's table. Only a missing value
 * takes the fallback; a value that is given but not in the table yields nothing, so the
 * component shows its base style only.
 */
export function pickVariant<K extends PropertyKey, V>(
  table: Partial<Record<K, V>>,
  value: K | null | undefined,
  fallback: K,
): V | undefined {
  const key = value ?? fallback;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

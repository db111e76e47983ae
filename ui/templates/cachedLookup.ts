/**
 * A translation lookup for the print builders that remembers each text: the preview rebuilds its
 * body on every move of a grid line, and the builders ask for the same keys each time.
 */
export function cachedLookup(t: (key: string) => string): (key: string) => string {
  const texts = new Map<string, string>();
  return (key) => {
    let text = texts.get(key);
    if (text === undefined) {
      text = t(key);
      texts.set(key, text);
    }
    return text;
  };
}

/**
 * The bundler picks a data URL's media type from the file name; print documents promise exact
 * types ("font/ttf", "font/woff2"), so the prefix is written here whatever the bundler chose.
 */
export function withMediaType(dataUrl: string, mediaType: string): string {
  const comma = dataUrl.indexOf(",");
  const header = dataUrl.slice(0, comma);
  if (!header.startsWith("data:") || !header.endsWith(";base64")) return dataUrl;
  return `data:${mediaType};base64${dataUrl.slice(comma)}`;
}

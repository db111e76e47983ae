/**
 * Makes a plain text safe for HTML content and double-quoted attribute values. "&" goes first so
 * the entities written by the later steps are not escaped again; the apostrophe is left alone
 * because the builders only ever quote attributes with double quotes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

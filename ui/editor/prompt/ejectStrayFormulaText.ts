/**
 * Moves characters typed at the edge of a formula chip, which the surface puts inside the chip,
 * out in front of it or behind it, keeping the caret beside them. The markup stays the same; only
 * the chip shows exactly its formula again. Reports whether anything moved.
 */
export function ejectStrayFormulaText(surface: HTMLElement): boolean {
  const selection = surface.ownerDocument.getSelection();
  const anchor = selection?.anchorNode;
  if (!selection || !anchor || anchor.nodeType !== Node.TEXT_NODE) return false;
  const chip = anchor.parentElement?.closest("[data-formula]");
  if (!chip || chip === surface || !surface.contains(chip)) return false;
  // A line break typed there arrives as text nodes of their own; joined (the caret follows), they are one text again.
  if (Array.from(chip.childNodes).every((node) => node.nodeType === Node.TEXT_NODE)) chip.normalize();
  if (chip.childNodes.length !== 1 || selection.anchorNode !== chip.firstChild) return false;
  const textNode = chip.firstChild as Text;

  const data = textNode.data;
  const start = data.indexOf("\\(");
  const end = start < 0 ? -1 : data.lastIndexOf("\\)");
  if (start < 0 || end <= start) return false;
  const before = data.slice(0, start);
  const core = data.slice(start, end + 2);
  const after = data.slice(end + 2);
  if (before === "" && after === "") return false;

  const offset = selection.anchorOffset;
  const doc = surface.ownerDocument;
  textNode.data = core;
  const beforeNode = before === "" ? null : doc.createTextNode(before);
  const afterNode = after === "" ? null : doc.createTextNode(after);
  if (beforeNode) chip.before(beforeNode);
  if (afterNode) chip.after(afterNode);

  if (beforeNode && offset <= before.length) selection.collapse(beforeNode, offset);
  else if (afterNode && offset >= before.length + core.length) selection.collapse(afterNode, offset - before.length - core.length);
  else selection.collapse(textNode, Math.min(Math.max(offset - before.length, 0), core.length));
  return true;
}

import type { BlockDocPieces } from "./blockDocBody";
import { replaceKeepingImages } from "./replaceKeepingImages";

// Each piece in an element of its own that draws no box: the layout is the printed one, and the
// piece's nodes are found again without parsing the whole body.
const pieceHtml = (html: string) => `<div data-piece="" style="display:contents">${html}</div>`;

/** The preview's body: the print body with every piece of the task element in its own element. */
export function previewBodyHtml(pieces: BlockDocPieces): string {
  return pieces.before + pieces.taskChildren.map(pieceHtml).join("") + pieces.after;
}

/** The one piece of the task element that differs, when nothing else does. */
function onlyChangedPiece(next: BlockDocPieces, last: BlockDocPieces): number | null {
  if (next.before !== last.before || next.after !== last.after || next.taskChildren.length !== last.taskChildren.length) return null;
  let changed: number | null = null;
  for (const [index, html] of next.taskChildren.entries()) {
    if (html === last.taskChildren[index]) continue;
    if (changed !== null) return null;
    changed = index;
  }
  return changed ?? -1;
}

/**
 * Brings the root from the body of `last` (null: unknown) to that of `next`. When a single
 * subtask changed, as on a keystroke, only its piece is parsed and patched; otherwise the whole
 * body is, in one pass so images that move between pieces keep their elements. Answers whether
 * anything changed.
 */
export function writePreviewBody(doc: Document, root: Element, next: BlockDocPieces, last: BlockDocPieces | null): boolean {
  const changed = last === null ? null : onlyChangedPiece(next, last);
  if (changed === -1) return false;
  if (changed !== null) {
    const elements = root.querySelectorAll("[data-piece]");
    const element = elements[changed];
    if (elements.length === next.taskChildren.length && element) {
      replaceKeepingImages(doc, element, next.taskChildren[changed]!);
      return true;
    }
  }
  replaceKeepingImages(doc, root, previewBodyHtml(next));
  return true;
}

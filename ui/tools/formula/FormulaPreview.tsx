import { staticNode } from "./StaticSlot";
import type { FormulaNode } from "./tree";

export type FormulaPreviewProps = { node: FormulaNode };

/** A node drawn read-only, for palette tiles, the matrix builder and the dragged entry. */
export function FormulaPreview({ node }: FormulaPreviewProps) {
  return <>{staticNode(node)}</>;
}

import type { ToolsSub, ToolsTab } from "../store/toolsPanelStore";

/** The tools tabs whose sub-tab row is open. */
export const TABS_WITH_SUB: readonly ToolsTab[] = ["baukasten", "sammlungen"];

/** The sub-tabs offered under a tab, in their order; "images" only under "sammlungen". */
export function offeredSubs(active: ToolsTab): readonly ToolsSub[] {
  return active === "sammlungen" ? ["formula", "structure", "images"] : ["formula", "structure"];
}

/** The stored sub-tab when the tab offers it, else "formula"; the store keeps its own choice. */
export function shownSub(active: ToolsTab, sub: ToolsSub): ToolsSub {
  return offeredSubs(active).includes(sub) ? sub : "formula";
}

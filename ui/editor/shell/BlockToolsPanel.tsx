/*
 * Shows one tool panel at a time, chosen by a tab and a sub-tab that both live in the tools panel
 * store. Clicks write to the store, and the next render turns the stored pair into a sub-tab the
 * current tab offers, then into a component. The sub-tab row, the highlighted sub-tab and the
 * panel are derived from the same two values, so they cannot disagree.
 */
import { type ComponentType } from "react";
import { useTranslation } from "react-i18next";
import { cn, EyeIcon, FlaskIcon, FunctionIcon, ImageIcon, ListIcon, Tabs, type TabItem } from "../../kit";
import { useToolsPanelStore, type ToolsSub, type ToolsTab } from "../store/toolsPanelStore";
import { useBlockTools, type BlockTools } from "../tools/blockTools";
import { BlockPreview } from "./BlockPreview";
import { offeredSubs, shownSub, TABS_WITH_SUB } from "./toolsPanelContent";

const ICON = 14;

/**
 * Expects a sub-tab that has been through shownSub. The same sub-tab leads to different panels:
 * "structure" is ChemistryPanel under "baukasten" but FavoriteMoleculesPanel under "sammlungen".
 */
function panelFor(tools: BlockTools, active: ToolsTab, sub: ToolsSub): ComponentType {
  // Comes first because the preview has no sub-panels, so the sub-tab must not matter here.
  if (active === "preview") return BlockPreview;
  if (active === "baukasten") return sub === "structure" ? tools.ChemistryPanel : tools.FormulaBuilderPanel;
  if (sub === "images") return tools.ImageCollectionPanel;
  return sub === "structure" ? tools.FavoriteMoleculesPanel : tools.FormularyPanel;
}

/** The right-hand column: the live preview and the block tools under two tabs with sub-tabs. */
export function BlockToolsPanel() {
  const { t } = useTranslation();
  const tools = useBlockTools();
  const active = useToolsPanelStore((state) => state.active);
  const sub = useToolsPanelStore((state) => state.sub);
  const setActive = useToolsPanelStore((state) => state.setActive);
  const setSub = useToolsPanelStore((state) => state.setSub);
  // With "baukasten" active and "images" stored this gives "formula". Nothing is written back, so
  // the stored "images" can show again under "sammlungen".
  const shown = shownSub(active, sub);
  const subOpen = TABS_WITH_SUB.includes(active);

  // The ids must be ToolsTab values: onChange casts the clicked id back to that type without a
  // check.
  const tabs: TabItem[] = [
    { id: "preview", label: t("blocks.editor.tabs.preview"), icon: <EyeIcon size={ICON} /> },
    { id: "baukasten", label: t("blocks.editor.tabs.baukasten"), icon: <FunctionIcon size={ICON} />, tourId: "tools-tab-baukasten" },
    { id: "sammlungen", label: t("blocks.editor.tabs.sammlungen"), icon: <ListIcon size={ICON} />, tourId: "tools-tab-sammlungen" },
  ];
  // The Record type demands an entry for each ToolsSub, while offeredSubs decides which of them
  // appear and in what order.
  const subItems: Record<ToolsSub, TabItem> = {
    formula: { id: "formula", label: t("blocks.editor.subtabs.formula"), icon: <FunctionIcon size={ICON} />, tourId: "tools-sub-formula" },
    structure: { id: "structure", label: t("blocks.editor.subtabs.structure"), icon: <FlaskIcon size={ICON} />, tourId: "tools-sub-structure" },
    images: { id: "images", label: t("blocks.editor.subtabs.images"), icon: <ImageIcon size={ICON} />, tourId: "tools-sub-images" },
  };
  // Capitalised because JSX would take a lower-case name for an HTML element. Its key joins tab
  // and sub-tab, so a switch mounts the panel afresh and drops its local state.
  const Panel = panelFor(tools, active, shown);

  return (
    <div data-component="block-tools-panel" data-tour="block-editor-tools" className="flex h-full min-h-0 flex-col overflow-hidden rounded-lg border border-border bg-surface">
      <Tabs ariaLabel={t("blocks.editor.tabs.preview")} items={tabs} activeId={active} onChange={(id) => setActive(id as ToolsTab)} />
      {/* Always in the page, so the tour finds its buttons; closed it takes no room and is out of reach. */}
      <div
        data-tools-subtabs=""
        aria-hidden={subOpen ? undefined : "true"}
        inert={!subOpen}
        className={cn(
          "grid transition-[grid-template-rows,opacity] duration-300 ease-out motion-reduce:transition-none",
          subOpen ? "grid-rows-[1fr] opacity-100" : "grid-rows-[0fr] opacity-0",
        )}
      >
        <div className="min-h-0 overflow-hidden">
          <Tabs ariaLabel={t("blocks.editor.subtabs.ariaLabel")} items={offeredSubs(active).map((id) => subItems[id])} activeId={shown} onChange={(id) => setSub(id as ToolsSub)} />
        </div>
      </div>
      <div role="tabpanel" data-tour="block-tools-content" className="min-h-0 flex-1 overflow-auto p-3">
        <Panel key={`${active}:${shown}`} />
      </div>
    </div>
  );
}

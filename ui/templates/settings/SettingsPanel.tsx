/*
 * Joins the settings sections to the editor store. It walks TEMPLATE_SECTION_IDS, wraps each body
 * in an AccordionSection and hands over title, summary and open state. A click travels through
 * onToggle to the store's toggleSection and returns as a new openSection. The bodies get no props
 * and read the draft themselves.
 */
import type { ReactNode } from "react";
import { FooterSectionIcon, HeaderSectionIcon, MaterialSectionIcon, PageSectionIcon, TasksSectionIcon } from "../controls";
import { useHeaderSummary } from "../header-grid/useHeaderSummary";
import { TEMPLATE_SECTION_IDS, useTemplateEditorStore, type TemplateSectionId } from "../store/templateEditorStore";
import { AccordionSection } from "./AccordionSection";
import { FooterSection } from "./FooterSection";
import { HeaderSection } from "./HeaderSection";
import { MaterialSection } from "./MaterialSection";
import { PageSection } from "./PageSection";
import { TasksSection } from "./TasksSection";
import { useSectionSummaries } from "./useSectionSummaries";
import { useTexts } from "../useTexts";

/**
 * The Record type makes a missing section a compile error; display order comes from
 * TEMPLATE_SECTION_IDS, not from here. The elements are created once, so React can skip a body
 * when only the panel renders again.
 */
const SECTIONS: Record<TemplateSectionId, { icon: ReactNode; body: ReactNode }> = {
  page: { icon: <PageSectionIcon size={14} />, body: <PageSection /> },
  header: { icon: <HeaderSectionIcon size={14} />, body: <HeaderSection /> },
  tasks: { icon: <TasksSectionIcon size={14} />, body: <TasksSection /> },
  footer: { icon: <FooterSectionIcon size={14} />, body: <FooterSection /> },
  material: { icon: <MaterialSectionIcon size={14} />, body: <MaterialSection /> },
};

/** The template's settings in five sections, at most one open; every change goes into the draft at once. */
export function SettingsPanel() {
  const lookup = useTexts();
  const openSection = useTemplateEditorStore((state) => state.openSection);
  const toggleSection = useTemplateEditorStore((state) => state.toggleSection);
  const headerSummary = useHeaderSummary();
  // The general summaries cover page, tasks, footer and material. The header's text comes from its
  // own hook and is added here, so that summaries[id] is filled for each section.
  const summaries = { ...useSectionSummaries(), header: headerSummary };

  return (
    <div data-tour="tpl-settings" data-component="settings-panel" className="h-full min-h-0 overflow-y-auto">
      <h2 className="px-4 pt-4 pb-2 text-xs font-semibold tracking-wider text-text-muted uppercase">{lookup("templates.editor.sidebarHead")}</h2>
      {TEMPLATE_SECTION_IDS.map((id) => (
        <AccordionSection
          key={id}
          id={id}
          icon={SECTIONS[id].icon}
          title={lookup(`templates.editor.section.${id}`)}
          summary={summaries[id]}
          open={openSection === id}
          onToggle={toggleSection}
        >
          {SECTIONS[id].body}
        </AccordionSection>
      ))}
    </div>
  );
}

/*
 * Turns the draft's groups into the short texts that closed settings sections show. Lookup and
 * language come in as arguments, so the functions hold no state and need no React; both must
 * belong to the same language, or words and number format would disagree.
 */
import type { HeaderConfig, TemplateConfig } from "../../../shared/schemas/template";
import { formatNumber } from "../../kit";
import { shownMaterial } from "./configEdits";

type Lookup = (key: string, values?: Record<string, unknown>) => string;
/**
 * The stored value is the last part of the key: "A4" is looked up as `templates.editor.opt.A4`, so
 * a new option needs a text under its exact value.
 */
const opt = (t: Lookup, value: string) => t(`templates.editor.opt.${value}`);


/** The summaries of the closed sections other than the header's, which the grid controls give. */
/** What the summaries read of the draft: a grid edit changes none of it. */
export type SummarySource = Pick<TemplateConfig, "page" | "type" | "tasks" | "footer" | "material"> & { header: Pick<HeaderConfig, "dividerBottom"> };

export function sectionSummaries(config: SummarySource, t: Lookup, language: string): Record<"page" | "tasks" | "footer" | "material", string> {
  const { page, type, tasks, footer, header } = config;
  // A template without a material group is summarised from the defaults, the same fallback the
  // section itself shows.
  const material = shownMaterial(config);
  const number = (value: number) => formatNumber(value, 2, language);
  // The footer's text takes its divider from the header group, where that setting is stored.
  return {
    page: t("templates.editor.summary.page", {
      format: opt(t, page.format),
      orientation: t(`templates.editor.summary.${page.orientation}`),
      font: opt(t, type.family),
      size: number(type.baseSize),
    }),
    tasks: t("templates.editor.summary.tasks", { numbering: opt(t, tasks.numbering), pos: opt(t, tasks.pointsPos), spacing: number(tasks.spacing) }),
    footer: `${t(footer.showPageNumber ? "templates.editor.summary.pageNumber" : "templates.editor.summary.noPageNumber")} · ${t(`templates.editor.summary.divider.${header.dividerBottom}`)}`,
    material: material.enabled
      ? t("templates.editor.summary.materialOwn", { label: opt(t, material.itemLabel), spacing: number(material.spacing) })
      : t("templates.editor.summary.materialInherit"),
  };
}

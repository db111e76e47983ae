import { RouteNames } from "../../../core";
import type { Tour, TourStep } from "../tourStep";

/** The template editor's scrolling settings column. */
export const TPL_SIDE = "tpl-settings";

type Section = "page" | "header" | "tasks" | "footer" | "material";

/** Spotlights an open section inside the settings column. */
export function tplSection(id: string, section: Section): TourStep {
  return { id, route: RouteNames.templateNew, target: `tpl-section-${section}-open`, placement: "right", scrollContainer: TPL_SIDE };
}

/** Asks to open a section by its head; the section's "-open" anchor ends the step. */
export function tplOpen(id: string, section: Section): TourStep {
  return { id, route: RouteNames.templateNew, target: `tpl-section-${section}`, placement: "right", scrollContainer: TPL_SIDE, action: true };
}

/** On a new template, which opens with the page section open; one section is open at a time. */
export const TEMPLATE_EDITOR_TOUR: Tour = [
  { id: "tplName", route: RouteNames.templateNew, target: "tpl-name", placement: "bottom" },
  tplSection("tplPage", "page"),
  tplOpen("tplOpenHeader", "header"),
  tplSection("tplHeader", "header"),
  tplOpen("tplOpenTasks", "tasks"),
  tplSection("tplTasks", "tasks"),
  tplOpen("tplOpenFooter", "footer"),
  tplSection("tplFooter", "footer"),
  tplOpen("tplOpenMaterial", "material"),
  tplSection("tplMaterial", "material"),
  { id: "tplPreview", route: RouteNames.templateNew, target: "tpl-preview", placement: "left" },
  { id: "tplActions", route: RouteNames.templateNew, target: "tpl-actions", placement: "bottom" },
  { id: "tplDone", route: RouteNames.templateNew },
];

import { DEFAULT_MATERIAL, type MaterialConfig, type TemplateConfig } from "../../../shared/schemas/template";

/**
 * The page's "Box-Layout" switch: task frames, the older header's box, the grid's frame and
 * inner lines and the footer's box together, in one update. The grid's bottom rule, sizes and
 * cells stay.
 */
export function boxLayoutPatch(config: TemplateConfig, on: boolean): Pick<TemplateConfig, "page" | "header" | "footer"> {
  const lines = on ? "line" : "none";
  const { layout } = config.header;
  return {
    page: { ...config.page, marginLines: on },
    header: { ...config.header, boxed: on, ...(layout ? { layout: { ...layout, frame: lines, inner: lines } } : {}) },
    footer: { ...config.footer, boxed: on },
  };
}

/** The material section shows the stored group, or the defaults while a template has none. */
export const shownMaterial = (config: Pick<TemplateConfig, "material">): MaterialConfig => config.material ?? DEFAULT_MATERIAL;

/**
 * "Eigenes Layout" of the material part. A template stored before the group existed starts it
 * from the page's side margins and the tasks' separation; otherwise only the switch flips, and
 * the stored values come back.
 */
export function materialEnabledPatch(config: TemplateConfig, on: boolean): Pick<TemplateConfig, "material"> {
  if (on && !config.material) {
    return {
      material: {
        ...DEFAULT_MATERIAL,
        enabled: true,
        marginLeft: config.page.marginLeft,
        marginRight: config.page.marginRight,
        separator: config.tasks.separator,
        spacing: config.tasks.spacing,
      },
    };
  }
  return { material: { ...shownMaterial(config), enabled: on } };
}

/** What the score slot gives in print, for the hint: „____ / 4 Pkt“, or „4 Pkt“ without a slot. */
export function scoreSlotExample(slot: string, pointsLabel: string): string {
  const trimmed = slot.trim();
  return `${trimmed === "" ? "" : `${trimmed} `}4 ${pointsLabel}`;
}

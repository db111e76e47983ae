import type { TemplateConfig } from "../../../shared/schemas/template";
import { printableWidthMm } from "../../print";
import { blockLabels, legacyHeaderLayout } from "./layout";

/**
 * The configuration as the editor works on it: unchanged when its header has a grid, else a
 * copy whose header carries the grid converted from the older header settings.
 */
export function withHeaderLayout(config: TemplateConfig, lookup: (key: string) => string): TemplateConfig {
  if (config.header.layout) return config;
  const layout = legacyHeaderLayout(config, printableWidthMm(config), blockLabels(lookup));
  return { ...config, header: { ...config.header, layout } };
}

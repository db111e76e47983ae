import type { TemplateConfig } from "../../../shared/schemas/template";

/**
 * How far a line's baseline lies below the line's middle with each print family, in em: half
 * the difference of its face's ascent and descent as the engine reads them.
 */
export const BASELINE_DROP_EM: Readonly<Record<TemplateConfig["type"]["family"], number>> = {
  Serif: 0.337,
  "Sans-Serif": 0.388,
  typewriter: 0.266,
};

export function baselineDropEm(config: Pick<TemplateConfig, "type">): number {
  return Object.hasOwn(BASELINE_DROP_EM, config.type.family) ? BASELINE_DROP_EM[config.type.family] : BASELINE_DROP_EM.Serif;
}

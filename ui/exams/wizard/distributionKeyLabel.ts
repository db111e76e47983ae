import type { Translate } from "../../core";
import type { DistributionGroup } from "../generator";

/** A distribution key as the screens name it: "AFB II" for a requirement area, else the key's own text. */
export const distributionKeyLabel = (t: Translate, group: DistributionGroup, key: string): string =>
  group === "requirementArea" ? t("generator.wizard.afb", { level: t(`blocks.requirementArea.short.${key}`) }) : t(`blocks.${group}.${key}`);

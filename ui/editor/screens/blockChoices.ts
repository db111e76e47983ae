import type { ComponentType } from "react";
import { FileIcon, StackIcon, type IconProps } from "../../kit";

export type BlockChoiceId = "standalone" | "composite";
/** The block type a new block starts as; a single task starts as free text. */
export type StartType = "freetext" | "composite";

export type BlockChoice = { id: BlockChoiceId; type: StartType; icon: ComponentType<IconProps>; accent: boolean };

/** The type chooser's cards, in order; their texts lie under "blocks.new.choice." and the id. */
export const CHOICES: readonly BlockChoice[] = [
  { id: "standalone", type: "freetext", icon: FileIcon, accent: true },
  { id: "composite", type: "composite", icon: StackIcon, accent: false },
];

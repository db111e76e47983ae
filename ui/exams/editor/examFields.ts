import type { Block } from "../../blockModel";
import type { ExamFields, ExamHeaderOverride, ExamStatus } from "../../../shared/schemas/exam";
import type { TemplateConfig } from "../../../shared/schemas/template";
import { toGeneratorInput, type GeneratorState } from "../generator";

/**
 * The exam's name: the typed name, else the header's title override, both trimmed; else the
 * template's title as it stands.
 */
export function examName(name: string, headerOverride: ExamHeaderOverride, config: TemplateConfig): string {
  const typed = name.trim();
  if (typed !== "") return typed;
  const title = headerOverride.title?.trim() ?? "";
  return title !== "" ? title : config.header.title;
}

export type SavedState = Pick<
  GeneratorState,
  | "name"
  | "templateId"
  | "blockIds"
  | "blockOverrides"
  | "headerOverride"
  | "materialMode"
  | "printFooter"
  | "mode"
  | "filter"
  | "targets"
  | "strategy"
  | "priority"
  | "distributeByTopic"
  | "distributeByDifficulty"
  | "distribution"
>;

/**
 * The time target the editor measures the exam against. A hand-composed exam has one only once
 * the teacher set it; 0 stands for none.
 */
export const timeTarget = (mode: GeneratorState["mode"], totalMinutes: number): number | null => (mode === "manual" && totalMinutes <= 0 ? null : totalMinutes);

/**
 * What a save sends: every task in order, a missing one too (its block may come back from the
 * trash), with the copies of the listed tasks; the generator input, which for an exam composed by
 * hand (mode "manual") only keeps its time target, and is left out while it has none.
 */
export function buildExamFields(state: SavedState, config: TemplateConfig, status: ExamStatus): ExamFields {
  const blockIds = [...state.blockIds];
  const blockOverrides: Record<string, Block> = {};
  for (const id of blockIds) if (Object.hasOwn(state.blockOverrides, id)) blockOverrides[id] = state.blockOverrides[id]!;
  return {
    name: examName(state.name, state.headerOverride, config),
    templateId: state.templateId,
    blockIds,
    blockOverrides,
    headerOverride: state.headerOverride,
    generatorInput: timeTarget(state.mode, state.targets.totalMinutes) === null ? null : toGeneratorInput(state),
    materialMode: state.materialMode,
    printFooter: state.printFooter,
    status,
  };
}

/**
 * The part of the store a save is built from and whose edits mark the exam changed. A save that
 * succeeds clears the mark only while this is still what it was when the save was sent.
 */
export function saveSnapshot(state: SavedState): string {
  const { name, templateId, blockIds, blockOverrides, headerOverride, materialMode, printFooter, mode, filter, targets, strategy, priority, distributeByTopic, distributeByDifficulty, distribution } = state;
  return JSON.stringify([name, templateId, blockIds, blockOverrides, headerOverride, materialMode, printFooter, mode, filter, targets, strategy, priority, distributeByTopic, distributeByDifficulty, distribution]);
}

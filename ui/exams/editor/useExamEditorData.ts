/*
 * Joins the generator store's exam with the library's blocks and templates into the values the
 * exam editor shows, prints and saves. Block ids are first resolved to tasks, and the print blocks
 * and totals are then computed from those that resolved. Until the queries deliver data, the
 * lookups are empty and the default template stands in.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useBlockList } from "../../blocks";
import { useTemplates } from "../../templates";
import { DEFAULT_TEMPLATE } from "../../../shared/schemas/template";
import { useGeneratorStore } from "../generator";
import { applyMaterialMode, blocksById, resolveExamTasks } from "../tasks/resolvedTasks";
import { examName as nameOf } from "./examFields";

const ACTIVE_BLOCKS = { trashed: false } as const;

/** What the exam editor derives from the store and the library on every change. */
export function useExamEditorData() {
  const { t } = useTranslation();
  const blockIds = useGeneratorStore((state) => state.blockIds);
  const blockOverrides = useGeneratorStore((state) => state.blockOverrides);
  const materialMode = useGeneratorStore((state) => state.materialMode);
  const templateId = useGeneratorStore((state) => state.templateId);
  const name = useGeneratorStore((state) => state.name);
  const headerOverride = useGeneratorStore((state) => state.headerOverride);
  const blocks = useBlockList(ACTIVE_BLOCKS);
  const templates = useTemplates();

  const blockMap = useMemo(() => blocksById(blocks.data?.items), [blocks.data]);
  // `new Set(undefined)` is an empty set, so nothing counts as unreadable before the list has
  // loaded.
  const unreadableBlockIds = useMemo<ReadonlySet<string>>(() => new Set(blocks.data?.unreadableIds), [blocks.data]);
  const tasks = useMemo(() => resolveExamTasks(blockIds, blockOverrides, blockMap, unreadableBlockIds), [blockIds, blockOverrides, blockMap, unreadableBlockIds]);
  const orderedBlocks = tasks.blocks;
  const printBlocks = useMemo(() => applyMaterialMode(orderedBlocks, materialMode), [orderedBlocks, materialMode]);
  // An id that is not in the list falls back to the default config; `templateListed` lets the
  // caller tell that apart from a real match.
  const template = templates.data?.find((entry) => entry.id === templateId);
  const config = template?.config ?? DEFAULT_TEMPLATE;
  // Only resolved tasks count: with tasks of 5 and 3 points and a missing third, the total is 8.
  const { achievedPoints, achievedMinutes } = useMemo(
    () => ({
      achievedPoints: orderedBlocks.reduce((sum, block) => sum + block.points, 0),
      achievedMinutes: orderedBlocks.reduce((sum, block) => sum + block.estimatedMinutes, 0),
    }),
    [orderedBlocks],
  );
  const loading = blocks.isLoading || templates.isLoading;
  const failed = blocks.isError || templates.isError;

  return {
    blockMap,
    unreadableBlockIds,
    orderedBlocks,
    printBlocks,
    taskNumbers: tasks.numbers,
    missingTasks: tasks.missing,
    unreadableTasks: tasks.unreadable,
    config,
    templateListed: template !== undefined,
    templateName: template?.name ?? t("generator.preview.defaultTemplate"),
    examName: nameOf(name, headerOverride, config),
    achievedPoints,
    achievedMinutes,
    loading,
    failed,
  };
}

/*
 * Holds the whole state of the exam generator in one zustand store: the settings for a generation,
 * the resulting task list with its edited copies, and the view settings of the exam. Actions build
 * new records and never write into existing ones, so a state object read earlier stays as it was.
 * Two flags record different things: one that there are changes since the last clearing, the other
 * that the tasks were altered by hand since the last generation. Loading an exam or resetting
 * replaces all data and raises a session number, which lets asynchronous work recognise that its
 * answer is out of date.
 */
import { create } from "zustand";
import type { Block, Difficulty } from "../../../shared/schemas/block";
import type { Exam, ExamHeaderOverride, MaterialMode } from "../../../shared/schemas/exam";
import {
  defaultDistribution,
  defaultStrategy,
  defaultTargets,
  distributionTotal,
  emptyFilter,
  resizeDistributionTo,
  toggleGroup,
  toggleIn,
  toggleKey,
  withGroupCounts,
  type Distribution,
  type DistributionGroup,
  type GeneratorFilter,
  type GeneratorStrategy,
  type GeneratorTargets,
} from "./distribution";
import type { GeneratorDiagnostics } from "./generateExam";
import { QUOTA_TOLERANCE, quotaSum, type GeneratorMode, type Priority } from "./generatorInput";

export type WizardStep = 1 | 2;
export type EditorTab = "tasks" | "template";

/**
 * The data part of the store. Loading and resetting each build it completely, so a field added
 * here has to be given a value in both makeInitialState and stateFromExam.
 */
export type GeneratorState = {
  editingExamId: string | null;
  /**
   * Null until a mode is chosen. A loaded exam without a stored input counts as manual.
   */
  mode: GeneratorMode | null;
  wizardStep: WizardStep;
  distribution: Distribution;
  filter: GeneratorFilter;
  /**
   * When the count is patched or an exam is loaded, taskCount is read back from the distribution,
   * so it can differ from the number asked for.
   */
  targets: GeneratorTargets;
  strategy: GeneratorStrategy;
  priority: Priority;
  distributeByTopic: boolean;
  distributeByDifficulty: boolean;
  templateId: string | null;
  /**
   * The order matters: a mere reordering counts as a change by hand.
   */
  blockIds: string[];
  /**
   * Keyed by block id. It may hold copies of tasks that are not in blockIds at the moment, because
   * replacing the list keeps them and only removeBlock or a null copy drops them.
   */
  blockOverrides: Record<string, Block>;
  /**
   * Belongs to the last result handed to setResult. Later edits of the list do not clear it, but
   * loading and resetting do.
   */
  diagnostics: GeneratorDiagnostics | null;
  headerOverride: ExamHeaderOverride;
  materialMode: MaterialMode;
  printFooter: boolean;
  name: string;
  activeTab: EditorTab;
  /**
   * Raised by settings and edits, but not by navigation, setMode or setResult. A caller that wants
   * a new result to count as a change has to call markDirty as well.
   */
  dirty: boolean;
  /** The task list or a task's copy was changed by hand since the last generation. */
  changedByHand: boolean;
  /** A task was swapped for another from the pool since the exam was loaded or begun. */
  taskSwapped: boolean;
};

/**
 * Kept apart from GeneratorState so that the initial state cannot contain a session number.
 * Spreading it on a reset would otherwise set the number back, and a late answer could match an
 * old session again.
 */
export type GeneratorSession = {
  /**
   * Raised by `reset` and `loadFromExam`. A generation or reroll remembers it when it starts and
   * drops its answer when the session has moved on, so a late answer never lands in another exam.
   */
  session: number;
};

export type GeneratorActions = {
  setMode: (mode: GeneratorMode) => void;
  setWizardStep: (step: WizardStep) => void;
  setDistributionCounts: (group: DistributionGroup, counts: readonly number[]) => void;
  toggleDistributionKey: (group: DistributionGroup, keyIndex: number) => void;
  toggleDistributionGroup: (group: DistributionGroup) => void;
  /**
   * A field given as undefined is removed from the filter, whereas patchTargets and patchStrategy
   * keep the current value in that case.
   */
  patchFilter: (patch: Partial<GeneratorFilter>) => void;
  patchTargets: (patch: Partial<GeneratorTargets>) => void;
  patchStrategy: (patch: Partial<GeneratorStrategy>) => void;
  setPriority: (priority: Priority) => void;
  toggleTopic: (topic: string) => void;
  toggleTag: (tag: string) => void;
  setDistributeByTopic: (on: boolean) => void;
  setDistributeByDifficulty: (on: boolean) => void;
  setTopicPoints: (topic: string, points: number) => void;
  setDifficultyPoints: (difficulty: Difficulty, points: number) => void;
  setTemplateId: (templateId: string | null) => void;
  setEditingExamId: (examId: string | null) => void;
  /**
   * Takes over a generated list and clears the mark for changes by hand. The dirty flag, the
   * copies and taskSwapped stay as they are.
   */
  setResult: (blockIds: string[], diagnostics: GeneratorDiagnostics | null) => void;
  setBlockIds: (blockIds: string[]) => void;
  /** The task list after a swap: a change by hand that also marks the swap. */
  applySwap: (blockIds: string[]) => void;
  removeBlock: (blockId: string) => void;
  addBlocks: (blockIds: readonly string[]) => void;
  /**
   * Null removes the copy, so the task no longer has edited text of its own. A call that changes
   * nothing leaves the store untouched.
   */
  setBlockOverride: (blockId: string, copy: Block | null) => void;
  patchHeaderOverride: (patch: Partial<ExamHeaderOverride>) => void;
  setMaterialMode: (mode: MaterialMode) => void;
  setPrintFooter: (on: boolean) => void;
  setName: (name: string) => void;
  setActiveTab: (tab: EditorTab) => void;
  markDirty: () => void;
  clearDirty: () => void;
  loadFromExam: (exam: Exam) => void;
  reset: () => void;
};

export type GeneratorStore = GeneratorState & GeneratorSession & GeneratorActions;

/**
 * A function and not a shared constant, so that every reset gets its own records and arrays.
 */
function makeInitialState(): GeneratorState {
  return {
    editingExamId: null,
    mode: null,
    wizardStep: 1,
    distribution: defaultDistribution(),
    filter: emptyFilter(),
    targets: defaultTargets(),
    strategy: defaultStrategy(),
    priority: "count",
    distributeByTopic: false,
    distributeByDifficulty: false,
    templateId: null,
    blockIds: [],
    blockOverrides: {},
    diagnostics: null,
    headerOverride: {},
    materialMode: "block",
    printFooter: true,
    name: "",
    activeTab: "tasks",
    dirty: false,
    changedByHand: false,
    taskSwapped: false,
  };
}

/**
 * Built by a separate call, so it shares none of the records created here with the live store and
 * keeps its values whatever the actions do.
 */
export const initialState: GeneratorState = makeInitialState();

/**
 * Merges a patch of optional fields: one given as undefined is removed, so an emptied field is
 * absent from the record (stored records never hold undefined or null for an optional field).
 */
function mergeOptional<T extends object>(base: T, patch: Partial<T>): T {
  // The wider type is needed for the delete, which is not allowed on a required key of T. The
  // shallow copy keeps the base record unchanged.
  const merged = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged as T;
}

/** Merges a patch of required fields; one given as undefined keeps its value. */
function mergeGiven<T extends object>(base: T, patch: Partial<T>): T {
  // Undefined entries are filtered out first, because a spread would copy them and overwrite the
  // current value. Other values such as 0 and false pass through.
  return { ...base, ...Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) };
}

/**
 * After the total points changed, quotas that no longer add up to it would refuse every
 * generation, and no screen edits them: they are dropped.
 */
function withMatchingQuotas(targets: GeneratorTargets, filter: GeneratorFilter): GeneratorTargets {
  // The comparison allows a tolerance, so that fractional points do not fail through rounding.
  // With topics at 20 and 20 a total of 40 matches, while 35 empties the topic quotas.
  const matches = (sum: number) => Math.abs(sum - targets.totalPoints) <= QUOTA_TOLERANCE;
  return {
    ...targets,
    pointsByTopic: matches(quotaSum(filter.topics, targets.pointsByTopic)) ? targets.pointsByTopic : {},
    pointsByDifficulty: matches(quotaSum(filter.difficulties, targets.pointsByDifficulty)) ? targets.pointsByDifficulty : {},
  };
}

/**
 * Builds the complete state for a stored exam, with fallbacks for whatever its input lacks.
 * Nothing of the previous state enters, and the caller supplies the new session number.
 */
function stateFromExam(exam: Exam, session: number): GeneratorState & GeneratorSession {
  const input = exam.generatorInput;
  const stored = input?.targets;
  // A stored distribution is used as it is, even if the stored count disagrees with it. Only when
  // it is missing is the default resized, and that may stop short: a stored count of 2 gives 3
  // tasks.
  const distribution = stored?.distribution ?? resizeDistributionTo(defaultDistribution(), stored?.taskCount ?? 6);
  return {
    editingExamId: exam.id,
    mode: input?.mode ?? "manual",
    wizardStep: 2,
    distribution,
    filter: { ...emptyFilter(), ...input?.filter },
    targets: {
      totalPoints: stored?.totalPoints ?? 30,
      // An exam composed by hand stores no input while it has no time target (0).
      totalMinutes: stored?.totalMinutes ?? 0,
      taskCount: distributionTotal(distribution),
      pointsByTopic: { ...stored?.pointsByTopic },
      pointsByDifficulty: { ...stored?.pointsByDifficulty },
    },
    strategy: input ? { ...input.strategy } : defaultStrategy(),
    priority: stored?.priority ?? "points",
    distributeByTopic: stored?.pointsByTopic !== undefined,
    distributeByDifficulty: stored?.pointsByDifficulty !== undefined,
    templateId: exam.templateId,
    blockIds: [...exam.blockIds],
    blockOverrides: { ...exam.blockOverrides },
    diagnostics: null,
    headerOverride: { ...exam.headerOverride },
    materialMode: exam.materialMode,
    printFooter: exam.printFooter,
    name: exam.name,
    activeTab: "tasks",
    dirty: false,
    changedByHand: false,
    taskSwapped: false,
    session,
  };
}

/** The new-exam flow and the exam being edited: settings, tasks, copies, view settings, dirty flag. */
export const useGeneratorStore = create<GeneratorStore>()((set, get) => ({
  ...makeInitialState(),
  session: 0,

  // A hand-composed exam has no time target (0) until the teacher sets one.
  setMode: (mode) => set((s) => (mode === "manual" ? { mode, targets: { ...s.targets, totalMinutes: 0 } } : { mode })),
  setWizardStep: (wizardStep) => set({ wizardStep }),
  setDistributionCounts: (group, counts) => set((s) => ({ distribution: withGroupCounts(s.distribution, group, counts), dirty: true })),
  toggleDistributionKey: (group, keyIndex) => set((s) => ({ distribution: toggleKey(s.distribution, group, keyIndex), dirty: true })),
  toggleDistributionGroup: (group) => set((s) => ({ distribution: toggleGroup(s.distribution, group), dirty: true })),
  patchFilter: (patch) => set((s) => ({ filter: mergeOptional(s.filter, patch), dirty: true })),
  patchTargets: (patch) =>
    set((s) => {
      // Both parts are needed: a patch without a total must not touch the quotas, and neither must
      // one that repeats the current total.
      const pointsChanged = patch.totalPoints !== undefined && patch.totalPoints !== s.targets.totalPoints;
      // Runs on the merged targets, so quotas passed in the same patch are judged against the new
      // total.
      const fitted = (targets: GeneratorTargets) => (pointsChanged ? withMatchingQuotas(targets, s.filter) : targets);
      // Without a count the distribution is left out of the update and keeps its identity.
      if (patch.taskCount === undefined) return { targets: fitted(mergeGiven(s.targets, patch)), dirty: true };
      // The count follows the distribution: a refused step leaves the total it reached.
      const distribution = resizeDistributionTo(s.distribution, patch.taskCount);
      // The reached total is written after the merge, so it overrides the count asked for. A
      // request for 25 tasks ends with 20 in both the distribution and the target.
      return { distribution, targets: fitted({ ...mergeGiven(s.targets, patch), taskCount: distributionTotal(distribution) }), dirty: true };
    }),
  patchStrategy: (patch) => set((s) => ({ strategy: mergeGiven(s.strategy, patch), dirty: true })),
  setPriority: (priority) => set({ priority, dirty: true }),
  toggleTopic: (topic) => set((s) => ({ filter: { ...s.filter, topics: toggleIn(s.filter.topics, topic) }, dirty: true })),
  toggleTag: (tag) => set((s) => ({ filter: { ...s.filter, tags: toggleIn(s.filter.tags, tag) }, dirty: true })),
  setDistributeByTopic: (distributeByTopic) => set({ distributeByTopic, dirty: true }),
  setDistributeByDifficulty: (distributeByDifficulty) => set({ distributeByDifficulty, dirty: true }),
  // The sum is not checked here, because quotas are entered one at a time: with A at 20 and B
  // still to come, a total of 40 is not yet met.
  setTopicPoints: (topic, points) =>
    set((s) => ({ targets: { ...s.targets, pointsByTopic: { ...s.targets.pointsByTopic, [topic]: points } }, dirty: true })),
  setDifficultyPoints: (difficulty, points) =>
    set((s) => ({ targets: { ...s.targets, pointsByDifficulty: { ...s.targets.pointsByDifficulty, [difficulty]: points } }, dirty: true })),
  setTemplateId: (templateId) => set({ templateId, dirty: true }),
  setEditingExamId: (editingExamId) => set({ editingExamId }),
  // The array is copied so that a later change to the caller's array does not reach the store.
  setResult: (blockIds, diagnostics) => set({ blockIds: [...blockIds], diagnostics, changedByHand: false }),
  setBlockIds: (blockIds) => set({ blockIds: [...blockIds], dirty: true, changedByHand: true }),
  // Differs from setBlockIds only in the swap mark, which stays set through later generations
  // until an exam is loaded or the store is reset.
  applySwap: (blockIds) => set({ blockIds: [...blockIds], dirty: true, changedByHand: true, taskSwapped: true }),
  removeBlock: (blockId) =>
    set((s) => {
      // Taking the key out by destructuring yields a new record without it. This also works if the
      // task has no copy.
      const { [blockId]: _removed, ...blockOverrides } = s.blockOverrides;
      return { blockIds: s.blockIds.filter((id) => id !== blockId), blockOverrides, dirty: true, changedByHand: true };
    }),
  addBlocks: (blockIds) =>
    set((s) => {
      // Ids already listed, or repeated within the call, are added once.
      const listed = new Set(s.blockIds);
      // Collected separately so that the new ids keep the order of the call and follow the
      // existing ones: a and b plus b, c, d, c gives a, b, c, d.
      const added: string[] = [];
      for (const id of blockIds) {
        if (listed.has(id)) continue;
        listed.add(id);
        added.push(id);
      }
      // If nothing was new, the old array is kept by reference and the mark for changes by hand
      // keeps its value, so an earlier change is not forgotten. The dirty flag is raised in either
      // case.
      return { blockIds: added.length > 0 ? [...s.blockIds, ...added] : s.blockIds, dirty: true, changedByHand: s.changedByHand || added.length > 0 };
    }),
  setBlockOverride: (blockId, copy) => {
    // Reads the state first instead of using an updater, so that a call without effect can return
    // before set and the state object stays the same.
    const { blockOverrides } = get();
    // An own-property check, so that an id matching an inherited name such as "constructor" is not
    // taken for an existing copy.
    const present = Object.hasOwn(blockOverrides, blockId);
    if (copy === null) {
      if (!present) return;
      const { [blockId]: _removed, ...rest } = blockOverrides;
      set({ blockOverrides: rest, dirty: true, changedByHand: true });
      return;
    }
    // Compares the text of the two copies. JSON keeps the order of keys, so equal fields in
    // another order count as a change.
    if (present && JSON.stringify(blockOverrides[blockId]) === JSON.stringify(copy)) return;
    set({ blockOverrides: { ...blockOverrides, [blockId]: copy }, dirty: true, changedByHand: true });
  },
  patchHeaderOverride: (patch) => set((s) => ({ headerOverride: mergeOptional(s.headerOverride, patch), dirty: true })),
  setMaterialMode: (materialMode) => set({ materialMode, dirty: true }),
  setPrintFooter: (printFooter) => set({ printFooter, dirty: true }),
  setName: (name) => set({ name, dirty: true }),
  setActiveTab: (activeTab) => set({ activeTab }),
  markDirty: () => set({ dirty: true }),
  clearDirty: () => set({ dirty: false }),
  // Because set merges shallowly, the actions survive while every data field is replaced.
  loadFromExam: (exam) => set(stateFromExam(exam, get().session + 1)),
  // The session follows the spread and is counted on from the current one, so work started before
  // the reset can see that it is no longer wanted.
  reset: () => set({ ...makeInitialState(), session: get().session + 1 }),
}));

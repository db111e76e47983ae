// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { Exam, GeneratorInput } from "../../../shared/schemas/exam";
import { DISTRIBUTION_GROUPS, groupCounts, toggleGroup, withGroupCounts, defaultDistribution, type Distribution } from "./distribution";
import { initialState, useGeneratorStore, type GeneratorStore } from "./generatorStore";
import { poolBlock } from "./testing/fixtures";

/**
 * The state is read afresh on every call, because an update puts a new state object in the store.
 * A result kept in a variable therefore stays at the moment it was taken, which the identity and
 * snapshot checks below use on purpose.
 */
const store = () => useGeneratorStore.getState();
/**
 * Gives one string per group in the order of DISTRIBUTION_GROUPS, so counts of 2, 3 and 1 read
 * "2/3/1". The group with four keys yields four numbers.
 */
const shape = (d: Distribution) => DISTRIBUTION_GROUPS.map((group) => groupCounts(d, group).join("/"));
/**
 * Two calls with the same arguments have to give equal text, since setBlockOverride compares
 * copies by their JSON and the test of an unchanged copy depends on it.
 */
const copy = (id: string, title = "Kopie") => poolBlock(id, { title });

// The store is one module-wide instance, so without this reset each test would start from what the
// previous one left. The reset also raises the session number, which is why the session tests
// compare with a start value and not with a fixed number.
beforeEach(() => {
  store().reset();
});

describe("a fresh store", () => {
  // Partial matching is needed because the store also carries the session number and the actions,
  // which initialState lacks.
  it("holds the initial state", () => {
    expect(store()).toMatchObject(initialState);
    expect(store()).toMatchObject({ mode: null, wizardStep: 1, priority: "count", templateId: null, blockIds: [], dirty: false, materialMode: "block", printFooter: true });
    // Each group spreads the same six tasks, 2+3+1 and 3+2+0+1, which agrees with the taskCount of
    // 6 in the targets.
    expect(shape(store().distribution)).toEqual(["2/3/1", "2/3/1", "3/2/0/1"]);
    expect(store().targets).toEqual({ totalPoints: 30, totalMinutes: 45, taskCount: 6, pointsByTopic: {}, pointsByDifficulty: {} });
  });
});

// Each row runs a single action on a freshly reset store, where the flag is false. Moving through
// the screens, choosing a mode and taking over a generated result leave it alone, while settings
// and edits of the tasks raise it.
describe("the dirty flag", () => {
  type Call = (s: GeneratorStore) => void;
  it.each<[string, Call, boolean]>([
    ["setMode", (s) => s.setMode("auto"), false],
    ["setWizardStep", (s) => s.setWizardStep(2), false],
    ["setEditingExamId", (s) => s.setEditingExamId("e1"), false],
    ["setResult", (s) => s.setResult(["a"], null), false],
    ["setActiveTab", (s) => s.setActiveTab("template"), false],
    ["setDistributionCounts", (s) => s.setDistributionCounts("difficulty", [3, 2, 1]), true],
    ["toggleDistributionKey", (s) => s.toggleDistributionKey("type", 2), true],
    ["toggleDistributionGroup", (s) => s.toggleDistributionGroup("type"), true],
    ["patchFilter", (s) => s.patchFilter({ subject: "Bio" }), true],
    ["patchTargets", (s) => s.patchTargets({ totalMinutes: 60 }), true],
    ["patchStrategy", (s) => s.patchStrategy({ optimizePageFill: false }), true],
    ["setPriority", (s) => s.setPriority("minutes"), true],
    ["toggleTopic", (s) => s.toggleTopic("Brüche"), true],
    ["toggleTag", (s) => s.toggleTag("Klausur"), true],
    ["setDistributeByTopic", (s) => s.setDistributeByTopic(true), true],
    ["setDistributeByDifficulty", (s) => s.setDistributeByDifficulty(true), true],
    ["setTopicPoints", (s) => s.setTopicPoints("Brüche", 5), true],
    ["setDifficultyPoints", (s) => s.setDifficultyPoints("hard", 5), true],
    ["setBlockIds", (s) => s.setBlockIds(["a"]), true],
    ["applySwap", (s) => s.applySwap(["a"]), true],
    ["removeBlock", (s) => s.removeBlock("a"), true],
    ["addBlocks", (s) => s.addBlocks(["a"]), true],
    ["setBlockOverride with a copy", (s) => s.setBlockOverride("a", copy("a")), true],
    ["setBlockOverride with null and no copy", (s) => s.setBlockOverride("a", null), false],
    ["patchHeaderOverride", (s) => s.patchHeaderOverride({ school: "X" }), true],
    ["setMaterialMode", (s) => s.setMaterialMode("sheet"), true],
    ["setPrintFooter", (s) => s.setPrintFooter(false), true],
    ["setTemplateId", (s) => s.setTemplateId("t1"), true],
    ["setName", (s) => s.setName("Test"), true],
    ["markDirty", (s) => s.markDirty(), true],
  ])("%s sets it: %s", (_, call, dirty) => {
    call(store());
    expect(store().dirty).toBe(dirty);
  });

  // The exam helper is a function declaration further down and is hoisted, so it can be called
  // here.
  it("clearDirty, loadFromExam and reset clear it", () => {
    for (const clear of [(s: GeneratorStore) => s.clearDirty(), (s: GeneratorStore) => s.loadFromExam(exam(null)), (s: GeneratorStore) => s.reset()]) {
      // The flag is raised again in every round, so each of the three ways has to clear it itself
      // and cannot pass on the work of the one before.
      store().markDirty();
      clear(store());
      expect(store().dirty).toBe(false);
    }
  });
});

// Unlike the dirty flag, this mark concerns only the task list and the copies, so a changed name,
// template or target must not set it.
describe("the mark of a task list changed by hand", () => {
  type Call = (s: GeneratorStore) => void;
  it.each<[string, Call, boolean]>([
    ["adding", (s) => s.addBlocks(["c"]), true],
    ["adding only listed ids", (s) => s.addBlocks(["a"]), false],
    ["removing", (s) => s.removeBlock("a"), true],
    ["reordering", (s) => s.setBlockIds(["b", "a"]), true],
    ["swapping", (s) => s.applySwap(["c", "b"]), true],
    ["editing a copy", (s) => s.setBlockOverride("a", copy("a")), true],
    ["opening a task without editing it", (s) => s.setBlockOverride("a", null), false],
    ["settings beside the list", (s) => (s.setName("x"), s.setTemplateId("t"), s.patchTargets({ totalMinutes: 50 })), false],
  ])("%s: %s", (_name, call, changed) => {
    // Every row starts from a generated list of a and b with the mark cleared. That makes "a" an
    // id already listed and "c" a new one.
    store().setResult(["a", "b"], null);
    call(store());
    expect(store().changedByHand).toBe(changed);
  });

  // The id z is new in every round, because each of the three calls replaces the list. Adding it
  // therefore sets the mark again before the next way of clearing it is tried.
  it("is cleared by a generation, a loaded exam and a reset", () => {
    for (const clear of [(s: GeneratorStore) => s.setResult(["x"], null), (s: GeneratorStore) => s.loadFromExam(exam(null)), (s: GeneratorStore) => s.reset()]) {
      store().addBlocks(["z"]);
      clear(store());
      expect(store().changedByHand).toBe(false);
    }
  });
});

describe("targets", () => {
  // Asking for 2 tasks ends at 3: every key that had a count keeps one task, and a key at 0 stays
  // at 0, so 3/2/0/1 becomes 1/1/0/1. The target then shows the 3 that was reached, while the
  // minutes in the same patch are taken as given.
  it("a task count resizes the distribution and springs back to the total reached", () => {
    // The group is switched off first so that the last check can show that the ignored mark
    // survives both resizes.
    store().toggleDistributionGroup("type");
    store().patchTargets({ taskCount: 2, totalMinutes: 50 });
    expect(store().targets).toMatchObject({ taskCount: 3, totalMinutes: 50 });
    expect(shape(store().distribution)).toEqual(["1/1/1", "1/1/1", "1/1/0/1"]);
    // The upper end behaves in the same way: 25 is asked for, the distribution stops at 20, and
    // the target follows it.
    store().patchTargets({ taskCount: 25 });
    expect(store().targets.taskCount).toBe(20);
    expect(store().distribution.ignored).toEqual(["type"]);
  });

  it("a changed point total drops quotas that no longer add up to it and keeps those that do", () => {
    // The quotas are summed over the topics and difficulties chosen in the filter, so these have
    // to be chosen before the points mean anything.
    store().patchFilter({ topics: ["A", "B"], difficulties: ["easy"] });
    store().setTopicPoints("A", 20);
    store().setTopicPoints("B", 20);
    store().setDifficultyPoints("easy", 30);
    // The total moves from 30 to 40. The topics sum to 20+20=40 and stay, while the single
    // difficulty quota of 30 no longer fits and is emptied.
    store().patchTargets({ totalPoints: 40 });
    expect(store().targets.pointsByTopic).toEqual({ A: 20, B: 20 });
    expect(store().targets.pointsByDifficulty).toEqual({});
    // A patch without a new point total skips the quota check, so the topic quotas remain. The
    // later total of 35 differs from their sum of 40 and drops them.
    store().patchTargets({ totalMinutes: 30 });
    expect(store().targets.pointsByTopic).toEqual({ A: 20, B: 20 });
    store().patchTargets({ totalPoints: 35 });
    expect(store().targets.pointsByTopic).toEqual({});
  });
});

describe("filter and header patches", () => {
  // The check on the property tells a missing key from one that is present with the value
  // undefined, which a comparison of values could let pass.
  it("remove an optional entry given as undefined instead of storing it", () => {
    store().patchFilter({ recentMonths: 6 });
    store().patchFilter({ recentMonths: undefined });
    expect(store().filter).not.toHaveProperty("recentMonths");
    store().patchHeaderOverride({ date: "2026-03-01", classLabel: "9b" });
    store().patchHeaderOverride({ date: undefined });
    expect(store().headerOverride).toEqual({ classLabel: "9b" });
  });

  it("toggle topics and tags in choosing order", () => {
    // The list grows to B, A, C, and the second A takes the first one out again. B and C keep the
    // order in which they were chosen, with no sorting.
    for (const topic of ["B", "A", "C", "A"]) store().toggleTopic(topic);
    expect(store().filter.topics).toEqual(["B", "C"]);
  });
});

describe("tasks and copies", () => {
  it("addBlocks appends only ids not yet listed, once each", () => {
    store().setBlockIds(["a", "b"]);
    // Here b is already listed and c occurs twice in the call, so both kinds of duplicate are
    // covered at once.
    store().addBlocks(["b", "c", "d", "c"]);
    expect(store().blockIds).toEqual(["a", "b", "c", "d"]);
  });

  // A copy outlives its task's absence from the list, so a task that comes back later still has
  // its edited text. Only an explicit removal discards it.
  it("removeBlock drops the copy; setBlockIds and setResult keep it for a later return", () => {
    store().setBlockIds(["a", "b"]);
    store().setBlockOverride("a", copy("a"));
    store().setBlockOverride("b", copy("b"));
    store().setBlockIds(["b"]);
    store().setResult(["c"], null);
    expect(Object.keys(store().blockOverrides)).toEqual(["a", "b"]);
    // By now a is no longer in the list, yet removing it still has to drop its copy.
    store().removeBlock("a");
    expect(Object.keys(store().blockOverrides)).toEqual(["b"]);
  });

  it("setBlockOverride changes the state only when the copy's text differs", () => {
    store().setBlockOverride("a", copy("a"));
    store().clearDirty();
    // Holding the state object allows an identity check: an equal copy, or null where no copy
    // exists, must not update the store at all. Equal contents in a new object would fail here.
    const before = store();
    store().setBlockOverride("a", copy("a"));
    store().setBlockOverride("x", null);
    expect(store()).toBe(before);
    store().setBlockOverride("a", copy("a", "Anders"));
    expect(store()).toMatchObject({ dirty: true, blockOverrides: { a: { title: "Anders" } } });
    store().clearDirty();
    // Null for a task that does have a copy is a real change, so it removes the entry and raises
    // the flag.
    store().setBlockOverride("a", null);
    expect(store()).toMatchObject({ dirty: true, blockOverrides: {} });
  });

  it("actions replace records instead of writing into them", () => {
    const before = store();
    // The records are cloned before any action runs. Without the clone the snapshot would share
    // its objects with the old state, and a write into them would change both sides of the
    // comparison unnoticed. Only data is picked, since structuredClone throws on functions such as
    // the actions.
    const snapshot = structuredClone({ distribution: before.distribution, filter: before.filter, targets: before.targets, headerOverride: before.headerOverride });
    store().setDistributionCounts("difficulty", [4, 1, 1]);
    store().toggleTopic("A");
    store().setTopicPoints("A", 3);
    store().patchHeaderOverride({ title: "T" });
    store().addBlocks(["z"]);
    expect({ distribution: before.distribution, filter: before.filter, targets: before.targets, headerOverride: before.headerOverride }).toEqual(snapshot);
    // The old list is checked too, because pushing into the existing array would make z appear
    // here.
    expect(before.blockIds).toEqual([]);
  });
});

/**
 * The base input has no distribution, priority or quotas, so a test sees the fallbacks of loading
 * unless it passes these itself.
 */
const input = (targets: Partial<GeneratorInput["targets"]>, filter: Partial<GeneratorInput["filter"]> = {}): GeneratorInput => ({
  mode: "auto",
  filter: { subject: "Bio", gradeLevel: "7", topics: ["Zellen"], difficulties: [], types: [], tags: ["x"], subtopics: ["alt"], ...filter },
  targets: { totalPoints: 20, totalMinutes: 30, taskCount: 4, ...targets },
  strategy: { optimizePageFill: false, preferRecent: false },
});

/**
 * With null as its input this stands for an exam composed by hand. The view settings differ from
 * the store's initial ones (inline material, no footer), so a value that was not taken over from
 * the exam would show.
 */
function exam(generatorInput: GeneratorInput | null): Exam {
  return {
    id: "e1",
    name: "Bio-Test",
    templateId: "t1",
    blockIds: ["a", "b"],
    blockOverrides: { a: copy("a") },
    headerOverride: { title: "Zellen" },
    generatorInput,
    materialMode: "inline",
    printFooter: false,
    status: "draft",
    createdAt: null,
    updatedAt: "2026-01-01T00:00:00.000Z",
    deletedAt: null,
  };
}

describe("loadFromExam", () => {
  it("an exam composed by hand: manual mode, priority points, the defaults without a time target, wizard step 2", () => {
    // The subject set beforehand must be gone after loading, which shows that the filter is
    // rebuilt and not merged into the previous one.
    store().patchFilter({ subject: "Chemie" });
    store().loadFromExam(exam(null));
    expect(store()).toMatchObject({
      editingExamId: "e1",
      mode: "manual",
      wizardStep: 2,
      priority: "points",
      distributeByTopic: false,
      distributeByDifficulty: false,
      targets: { totalPoints: 30, totalMinutes: 0, taskCount: 6 },
      filter: { subject: "", topics: [], requirementAreas: [] },
      templateId: "t1",
      blockIds: ["a", "b"],
      headerOverride: { title: "Zellen" },
      materialMode: "inline",
      printFooter: false,
      name: "Bio-Test",
      activeTab: "tasks",
      diagnostics: null,
      dirty: false,
    });
    // Without a stored count the fallback is 6, which is the size of the default distribution, so
    // its numbers come out unchanged.
    expect(shape(store().distribution)).toEqual(["2/3/1", "2/3/1", "3/2/0/1"]);
    expect(store().blockOverrides.a?.title).toBe("Kopie");
  });

  // Choosing manual mode sets the minutes to 0 without raising the dirty flag. Loading does not go
  // through setMode, so a stored time target of 50 survives even though the mode is manual.
  it("a hand-composed exam starts without a time target and gets back the one it was saved with", () => {
    store().setMode("manual");
    expect([store().targets.totalMinutes, store().dirty]).toEqual([0, false]);
    store().loadFromExam(exam({ ...input({ totalMinutes: 50 }), mode: "manual" }));
    expect([store().mode, store().targets.totalMinutes]).toEqual(["manual", 50]);
  });

  it("a stored input without distribution shrinks the default towards its count", () => {
    // The stored count of 2 can only be reached down to 3, and the loaded target shows 3. The
    // presence of topic quotas switches distribution by topic on, and the missing difficulty
    // quotas leave the other switch off.
    store().loadFromExam(exam(input({ taskCount: 2, priority: "minutes", pointsByTopic: { Zellen: 20 } })));
    expect(shape(store().distribution)).toEqual(["1/1/1", "1/1/1", "1/1/0/1"]);
    expect(store()).toMatchObject({ mode: "auto", priority: "minutes", distributeByTopic: true, distributeByDifficulty: false, targets: { taskCount: 3, totalPoints: 20, pointsByTopic: { Zellen: 20 } } });
    // Stored fields win over the empty filter, and fields the stored filter lacks are filled from
    // it, so the result is complete.
    expect(store().filter).toEqual({ ...initialState.filter, ...input({}).filter });
  });

  it("takes a stored distribution unaltered, whatever count was stored", () => {
    // The type counts sum to 4 while the group is ignored, a shape that resizing the default would
    // not produce. The distribution has to come back equal to it, and the task count is read from
    // it as 6 although 9 was stored.
    const distribution = toggleGroup(withGroupCounts(defaultDistribution(), "type", [1, 1, 1, 1]), "type");
    store().loadFromExam(exam(input({ taskCount: 9, distribution, pointsByDifficulty: { easy: 20 } })));
    expect(store().distribution).toEqual(distribution);
    expect(store()).toMatchObject({ priority: "points", distributeByDifficulty: true, targets: { taskCount: 6 } });
  });
});

describe("sessions", () => {
  it("reset and loadFromExam start a new session; other actions keep it", () => {
    // The number at the start depends on how many resets ran before, so only the differences from
    // it are checked.
    const start = store().session;
    store().setResult(["a"], null);
    store().setBlockIds(["b"]);
    expect(store().session).toBe(start);
    store().loadFromExam(exam(null));
    expect(store().session).toBe(start + 1);
    store().reset();
    expect(store().session).toBe(start + 2);
  });

  it("reset gives fresh records and the initial values", () => {
    store().setDistributionCounts("difficulty", [4, 1, 1]);
    store().toggleTag("x");
    const before = store();
    store().reset();
    expect(store()).toMatchObject(initialState);
    // A new object, and not merely equal contents, is required, so that records of the old session
    // are not shared with the new one.
    expect(store().distribution).not.toBe(before.distribution);
    expect(store().filter.tags).toEqual([]);
  });
});

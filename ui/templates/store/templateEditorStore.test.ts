/*
 * Checks the draft store without rendering anything: actions are called on the current state and
 * the outcome is read back as plain fields. The tests share one pattern, a known start, one
 * action, then a comparison of the whole field set, so that a write to an unrelated field shows up
 * too. Where a reference matters, identity is checked instead of equality, because selectors rely
 * on untouched groups keeping their object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import { createTemplateEditorStore, type TemplateEditorState, type TemplateEditorStore } from "./templateEditorStore";

let store: TemplateEditorStore;
/**
 * Fetched anew on every call, since each `set` replaces the state object and a kept one would go
 * on showing old values.
 */
const state = () => store.getState();
const BLOCK = { type: "field", label: "Name" } as const;
/** The same values as the default, its keys in another order. */
const reordered = (): TemplateConfig => {
  // Moving header ahead of page leaves the values equal for `toEqual` but changes the JSON text,
  // which is what `reset` compares.
  const { page, header, type, tasks, footer, material } = DEFAULT_TEMPLATE;
  return { header, page, type, tasks, footer, material };
};

beforeEach(() => {
  // A new store per test, so no draft, selection or dirty flag carries over.
  store = createTemplateEditorStore();
});

/** A draft with every field away from its start value. */
function busy() {
  // `init` has to come first because it resets the section, the selection and the preset. From
  // "page", toggling "header" opens it; the edited name at the end leaves the draft dirty.
  state().init("Mathe", { ...DEFAULT_TEMPLATE, footer: { ...DEFAULT_TEMPLATE.footer, right: "Los!" } });
  state().toggleSection("header");
  state().selectHeaderCell("cell-2");
  state().setHeaderPreset("withLogo");
  state().setDragBlock(BLOCK);
  state().setName("Mathe 9b");
}

/**
 * Picks the data and leaves out the actions. A new state field must be added here, or the
 * comparisons below won't notice it.
 */
const fields = ({ name, config, openSection, dirty, headerCellId, headerPreset, dragBlock }: TemplateEditorState) => ({
  name,
  config,
  openSection,
  dirty,
  headerCellId,
  headerPreset,
  dragBlock,
});

describe("the template editor store", () => {
  it("starts as an empty, clean draft of the default template with the page section open", () => {
    expect(fields(state())).toEqual({ name: "", config: DEFAULT_TEMPLATE, openSection: "page", dirty: false, headerCellId: null, headerPreset: null, dragBlock: null });
    expect(state().config).toBe(DEFAULT_TEMPLATE);
  });

  // Each row gives a title, an action and the fields it may change, with their new values.
  // Whatever a row leaves out must stay as `busy` set it: `clear` lists no `headerCellId`, so
  // "cell-2" has to survive it.
  it.each<[string, (s: TemplateEditorState) => void, Partial<ReturnType<typeof fields>>]>([
    ["init", (s) => s.init("Neu", DEFAULT_TEMPLATE), { name: "Neu", config: DEFAULT_TEMPLATE, openSection: "page", dirty: false, headerCellId: null, headerPreset: null }],
    ["setName with the same text", (s) => s.setName("Mathe 9b"), { dirty: true }],
    ["markSaved", (s) => s.markSaved(), { dirty: false }],
    ["clear", (s) => s.clear(), { name: "", config: DEFAULT_TEMPLATE, openSection: "page", dirty: false }],
    ["toggleSection of the open one", (s) => s.toggleSection("header"), { openSection: null }],
    ["toggleSection of another", (s) => s.toggleSection("footer"), { openSection: "footer" }],
    ["selectHeaderCell", (s) => s.selectHeaderCell(null), { headerCellId: null }],
    ["setHeaderPreset", (s) => s.setHeaderPreset(null), { headerPreset: null }],
    ["setDragBlock", (s) => s.setDragBlock(null), { dragBlock: null }],
  ])("%s sets only its own fields", (_name, act, changed) => {
    busy();
    const before = fields(state());
    act(state());
    expect(fields(state())).toEqual({ ...before, ...changed });
  });

  it("update replaces the named groups in a new configuration and marks the draft dirty, also for equal values", () => {
    state().init("Neu", DEFAULT_TEMPLATE);
    // Equal values under a new reference: the store must take over this very object and still
    // count it as an edit.
    const page = { ...DEFAULT_TEMPLATE.page };
    state().update({ page });
    const { config, dirty } = state();
    expect(dirty).toBe(true);
    expect(config).not.toBe(DEFAULT_TEMPLATE);
    expect(config.page).toBe(page);
    expect(config.header).toBe(DEFAULT_TEMPLATE.header);
    // The key order must survive an update, because `reset` would otherwise see a difference in
    // the JSON text where the values are equal.
    expect(Object.keys(config)).toEqual(Object.keys(DEFAULT_TEMPLATE));
  });

  it("update adds a missing group without touching the rest", () => {
    // Builds a template without the material group, as one stored before that group existed.
    const { material: _dropped, ...older } = DEFAULT_TEMPLATE;
    state().init("Alt", older);
    state().update({ material: { ...DEFAULT_TEMPLATE.material!, enabled: true } });
    expect(state().config.material?.enabled).toBe(true);
    expect(state().config.tasks).toBe(DEFAULT_TEMPLATE.tasks);
  });

  describe("reset", () => {
    // The columns are title, whether the name is changed first, the reset call and the expected
    // flag. A changed name keeps the draft dirty even when the configurations match, since `reset`
    // never lowers the flag.
    it.each([
      ["to an equal configuration on a clean draft", false, () => state().reset({ ...DEFAULT_TEMPLATE }), false],
      ["to an equal configuration after a name change", true, () => state().reset(DEFAULT_TEMPLATE), true],
      ["to the default when called without one", false, () => state().reset(), false],
      ["to another configuration", false, () => state().reset({ ...DEFAULT_TEMPLATE, footer: { ...DEFAULT_TEMPLATE.footer, left: "" } }), true],
      // The comparison is by JSON text, so the same values in another key order count as a change.
      ["to the same values in another key order", false, () => state().reset(reordered()), true],
    ])("%s", (_name, renamed, reset, dirty) => {
      state().init("Neu", DEFAULT_TEMPLATE);
      if (renamed) state().setName("Neu 2");
      reset();
      expect(state().dirty).toBe(dirty);
    });

    it("clears the grid selection and the preset, and keeps the name, the open section and the dragged block", () => {
      busy();
      const other = { ...DEFAULT_TEMPLATE, type: { ...DEFAULT_TEMPLATE.type, baseSize: 12 } };
      state().reset(other);
      expect(fields(state())).toEqual({ name: "Mathe 9b", config: other, openSection: "header", dirty: true, headerCellId: null, headerPreset: null, dragBlock: BLOCK });
    });
  });

  it("keeps the grid selection and preset through clear until the next init", () => {
    busy();
    state().clear();
    expect([state().headerCellId, state().headerPreset, state().dragBlock]).toEqual(["cell-2", "withLogo", BLOCK]);
    state().init("Neu", DEFAULT_TEMPLATE);
    // The dragged block outlasts `init` as well, which doesn't name that field.
    expect([state().headerCellId, state().headerPreset, state().dragBlock]).toEqual([null, null, BLOCK]);
  });
});


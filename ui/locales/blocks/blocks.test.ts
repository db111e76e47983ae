/*
 * Flattens the nested `blocks` resource once into dotted keys and checks it against fixed counts,
 * key lists and placeholder lists. A second path looks keys up through `createI18n` to check
 * plural choice, lists and filled-in values. The flattened list and its map are shared by the
 * tests, which only read them. Adding or removing a text changes the totals, so the numbers here
 * have to follow. Many of the composed keys take their values from the shared schemas and the
 * block model, so a new value there without a text fails here.
 */
import { describe, expect, it } from "vitest";
import { ANSWER_AREAS, BLOCK_TYPES, DIFFICULTIES, NUMBERING_GLYPHS, PLACEMENTS } from "../../../shared/schemas/block";
import { MATERIAL_ITEM_LABELS } from "../../../shared/schemas/template";
import { MARKER_LABELS, MARKER_STYLES, MATERIAL_DISPLAYS, MATERIAL_PLACEMENTS, MC_CHECKBOX_STYLES, REQUIREMENT_AREAS, SUBTASK_LAYOUTS } from "../../blockModel";
import { createI18n } from "../../core/i18n/i18n";
import { blocks } from "../blocks";

type Tree = string | readonly string[] | { readonly [key: string]: Tree };

/** Every text with its dotted key; a list counts as one text per item. */
function texts(tree: Tree, prefix: string): [string, string][] {
  // Strings must be caught before `Object.entries`, which would split them into characters and
  // recurse on those without end.
  if (typeof tree === "string") return [[prefix, tree]];
  // The index becomes the last key part, as in `blocks.new.choice.composite.features.0`. The cast
  // is needed because `Array.isArray` does not narrow to a readonly array.
  if (Array.isArray(tree)) return (tree as readonly string[]).map((text, index) => [`${prefix}.${index}`, text]);
  return Object.entries(tree).flatMap(([key, inner]) => texts(inner, `${prefix}.${key}`));
}

const all = texts(blocks as Tree, "blocks");
/**
 * Holds single texts only: a group such as `blocks.type.short` is no key here, so `has` is false
 * for it.
 */
const byKey = new Map(all);
/**
 * Wrapped in an object so that lookup keys start with `blocks.`, the same prefix that `texts` is
 * given above.
 */
const lookup = createI18n({ blocks });
const t = (key: string, vars?: Record<string, unknown>) => lookup.t(key, vars);

describe("the blocks text group", () => {
  it("holds 974 texts in its 27 sub-groups and two plural texts of its own, in resource order", () => {
    // Counts the texts under each top-level key. A plain text such as `loadError` counts 1;
    // `import` has 6 direct texts, 5 under `conflict` and 7 under `error`, which makes 18.
    const sizes = Object.fromEntries(Object.entries(blocks).map(([group, tree]) => [group, texts(tree as Tree, group).length]));
    expect(sizes).toEqual({
      loadError: 1, unreadable_one: 1, unreadable_other: 1, type: 8, cloze: 14, difficulty: 3, exportImport: 1, export: 4, import: 18, gradeLevel: 1,
      requirementArea: 7, list: 30, filter: 14, delete: 7, restore: 2, new: 18, edit: 1, form: 53, tags: 2, mc: 13,
      images: 29, materials: 61, print: 12, editor: 112, imageCollection: 23, chemistry: 231, formula: 181,
      formulary: 104, detail: 22,
    });
    expect(Object.keys(blocks)).toEqual(Object.keys(sizes));
    expect(all).toHaveLength(974);
  });

  it("has a text for every value of every composed key", () => {
    // Each row is a key prefix with its closing dot and the values appended to it:
    // `blocks.mc.layout.` with `grid` stands for `blocks.mc.layout.grid`. Values written out here
    // instead of imported have to be kept in step by hand.
    const composed: [string, readonly string[]][] = [
      ["blocks.type.", BLOCK_TYPES],
      ["blocks.type.short.", BLOCK_TYPES],
      ["blocks.difficulty.", DIFFICULTIES],
      ["blocks.requirementArea.", REQUIREMENT_AREAS],
      ["blocks.requirementArea.short.", REQUIREMENT_AREAS],
      ["blocks.mc.layout.", ["list", "grid"]],
      ["blocks.mc.checkbox.", MC_CHECKBOX_STYLES],
      ["blocks.images.placement.", PLACEMENTS],
      ["blocks.images.columns.", ["stack", "grid"]],
      ["blocks.materials.display.", MATERIAL_DISPLAYS],
      ["blocks.materials.placement.", MATERIAL_PLACEMENTS],
      ["blocks.materials.markerStyle.", MARKER_STYLES],
      ["blocks.materials.markerLabel.", MARKER_LABELS],
      ["blocks.materials.layout.", ["single", "grid"]],
      ["blocks.editor.mode.", ["task", "solution"]],
      ["blocks.editor.answerArea.", ANSWER_AREAS],
      ["blocks.editor.composite.glyph.", NUMBERING_GLYPHS],
      ["blocks.editor.composite.subtaskLayout.", SUBTASK_LAYOUTS],
      ...MATERIAL_ITEM_LABELS.map((label): [string, readonly string[]] => [`blocks.print.materialLabel.${label}.`, ["item", "ref"]]),
      ...["standalone", "composite"].map((choice): [string, readonly string[]] => [`blocks.new.choice.${choice}.`, ["kicker", "title", "sub", "cta"]]),
      ["blocks.chemistry.style.", ["labeledCarbons", "balls", "valence"]],
    ];
    // Collects the absent keys instead of stopping at the first, so a failure names them all. The
    // check runs one way: a text without a matching value is not reported.
    const missing = composed.flatMap(([prefix, values]) => values.map((value) => prefix + value)).filter((key) => !byKey.has(key));
    expect(missing).toEqual([]);
  });

  it("names every tool entry the tools compose keys for", () => {
    // The closing dot in the prefixes keeps out sibling keys that merely begin with the same word.
    const count = (prefix: string) => all.filter(([key]) => key.startsWith(prefix)).length;
    expect([count("blocks.chemistry.molecules."), count("blocks.chemistry.categories.")]).toEqual([177, 17]);
    expect([count("blocks.formula.blocks."), count("blocks.formula.categories."), count("blocks.formula.slots."), count("blocks.formula.nodeKinds.")]).toEqual([99, 11, 16, 20]);
    expect([count("blocks.formulary.entries."), count("blocks.formulary.categories.")]).toEqual([64, 13]);
    // These two keys differ only in the case of one letter, so the lookup has to tell them apart.
    expect(t("blocks.formula.blocks.gr-Gamma")).toBe("Gamma (groß)");
    expect(t("blocks.formula.blocks.gr-gamma")).toBe("Gamma");
  });

  it("gives each text exactly its placeholders", () => {
    // The names in a list are alphabetical because `found` sorts them; the order of the keys does
    // not matter to `toEqual`. `usedBy_one` has no `count`, since its text spells the number out
    // as "Eine".
    const expected: Record<string, string[]> = {
      "blocks.loadError": ["message"],
      "blocks.unreadable_one": ["count"],
      "blocks.unreadable_other": ["count"],
      "blocks.cloze.solutionsLabel": ["count"],
      "blocks.cloze.distractors.itemLabel": ["index"],
      "blocks.export.success_one": ["count"],
      "blocks.export.success_other": ["count"],
      "blocks.import.success_one": ["count"],
      "blocks.import.success_other": ["count"],
      "blocks.import.successWithSkipped_one": ["count", "skipped"],
      "blocks.import.successWithSkipped_other": ["count", "skipped"],
      "blocks.import.imagesLeftOut_one": ["count"],
      "blocks.import.imagesLeftOut_other": ["count"],
      "blocks.import.conflict.message_one": ["count"],
      "blocks.import.conflict.message_other": ["count"],
      "blocks.list.points": ["count"],
      "blocks.list.minutes": ["count"],
      "blocks.list.actions.sortBy": ["column"],
      "blocks.delete.usedBy_one": ["names"],
      "blocks.delete.usedBy_other": ["count", "names"],
      "blocks.delete.error": ["message"],
      "blocks.restore.error": ["message"],
      "blocks.form.saveError": ["message"],
      "blocks.form.error.subtaskPointsNegative_subtask": ["label"],
      "blocks.form.error.subtaskMinutesInvalid_subtask": ["label"],
      "blocks.form.error.subtaskPointsNotNumber_subtask": ["label"],
      "blocks.form.error.subtaskMinutesNotNumber_subtask": ["label"],
      "blocks.materials.error.titleRequired_sheet": ["label"],
      "blocks.materials.error.titleRequired_inline": ["position"],
      "blocks.materials.error.imageInvalid_sheet": ["label"],
      "blocks.materials.error.imageInvalid_inline": ["position"],
      "blocks.materials.error.textTooLong_sheet": ["label"],
      "blocks.materials.error.textTooLong_inline": ["position"],
      "blocks.editor.pasteTooLong": ["max"],
      "blocks.mc.optionLabel": ["index"],
      "blocks.mc.layout.grid": ["count"],
      "blocks.images.limitReached": ["max"],
      "blocks.images.empty": ["maxMb"],
      "blocks.images.figure": ["index"],
      "blocks.images.columns.grid": ["count"],
      "blocks.images.error.tooLarge": ["maxMb"],
      "blocks.materials.limitReached": ["max"],
      "blocks.materials.label": ["index"],
      "blocks.materials.grid.cell": ["index"],
      "blocks.editor.composite.numberingExample": ["example"],
      "blocks.detail.subtaskPoints": ["points"],
      "blocks.detail.expectedLines": ["count"],
      "blocks.detail.gapCount": ["count"],
      "blocks.detail.imageFallback": ["index"],
      "blocks.imageCollection.limitReached": ["max"],
      "blocks.chemistry.limitReached": ["max"],
      "blocks.chemistry.error.tooLong": ["max"],
      "blocks.formula.canvas.subDuringDrag": ["block", "slot"],
      "blocks.formula.canvas.subDuringWrap": ["block", "target"],
      "blocks.formula.canvas.emptyStatus": ["count"],
      "blocks.formula.palette.emptyResult": ["query"],
      "blocks.formula.matrix.round": ["cols", "rows"],
      "blocks.formula.matrix.square": ["cols", "rows"],
      "blocks.formula.matrix.bar": ["cols", "rows"],
      "blocks.formulary.empty": ["query"],
    };
    // Repeated placeholders in a text collapse into one name, and texts without placeholders drop
    // out, so a text that gains its first placeholder shows up as an unexpected key. A text with
    // `{{count}}` and `{{skipped}}` gives `["count", "skipped"]`.
    const found = Object.fromEntries(
      all
        .map(([key, text]) => [key, [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort()] as const)
        .filter(([, names]) => names.length > 0),
    );
    expect(found).toEqual(expected);
    // Braces other than whole placeholders would be a typo in a text.
    expect(all.filter(([, text]) => text.replace(/\{\{\w+\}\}/g, "").match(/\{\{|\}\}/))).toEqual([]);
  });

  it("has exactly six plural pairs, chosen by count alone", () => {
    // The pattern is tied to the end of the key, so other suffixes such as `_sheet` or `_subtask`
    // do not count as plural forms. The list is compared in resource order.
    const suffixed = all.map(([key]) => key).filter((key) => /_(one|other)$/.test(key));
    expect(suffixed).toEqual([
      "blocks.unreadable_one", "blocks.unreadable_other",
      "blocks.export.success_one", "blocks.export.success_other",
      "blocks.import.success_one", "blocks.import.success_other",
      "blocks.import.successWithSkipped_one", "blocks.import.successWithSkipped_other",
      "blocks.import.imagesLeftOut_one", "blocks.import.imagesLeftOut_other",
      "blocks.import.conflict.message_one", "blocks.import.conflict.message_other",
      "blocks.delete.usedBy_one", "blocks.delete.usedBy_other",
    ]);
    expect(t("blocks.import.conflict.message", { count: 1 })).toBe(
      "1 Aufgabe aus dieser Datei existiert bereits. Trotzdem als Kopie importieren oder überspringen?",
    );
    expect(t("blocks.import.conflict.message", { count: 2 })).toBe(
      "2 Aufgaben aus dieser Datei existieren bereits. Trotzdem als Kopien importieren oder überspringen?",
    );
    // `skipped` has no say in the form: 5 imported with 1 skipped is plural, 1 imported with 3
    // skipped is singular.
    expect(t("blocks.import.successWithSkipped", { count: 5, skipped: 1 })).toBe("5 Aufgaben importiert, 1 übersprungen.");
    expect(t("blocks.import.successWithSkipped", { count: 1, skipped: 3 })).toBe("1 Aufgabe importiert, 3 übersprungen.");
    expect(t("blocks.export.success", { count: 1 })).toBe("1 Aufgabe exportiert.");
    expect(t("blocks.export.success", { count: 0 })).toBe("0 Aufgaben exportiert.");
    // `points` has no suffixed pair, so `count` only fills the placeholder and the wording stays
    // the same at 1.
    expect(t("blocks.list.points", { count: 1 })).toBe("1 Punkte");
    expect([1, 2].map((count) => t("blocks.unreadable", { count }))).toEqual(["1 Aufgabe konnte nicht gelesen werden.", "2 Aufgaben konnten nicht gelesen werden."]);
  });

  it("returns the feature lists as lists and keeps backslashes and typography", () => {
    expect(lookup.t("blocks.new.choice.composite.features", { returnObjects: true })).toEqual([
      "Jede Teilaufgabe mit eigenem Typ",
      "Gesamtpunkte als Summe der Teilaufgaben",
      "Material und Einleitung gelten für alle Teile",
    ]);
    // `String.raw` keeps the backslashes; in an ordinary template the `\f` of `\frac` would turn
    // into a form feed.
    expect(t("blocks.editor.sourcePlaceholder")).toBe(String.raw`Aufgabentext eingeben … Formeln als \( … \), z. B. \(\frac{1}{2}\).`);
    expect(t("blocks.editor.solution.sourcePlaceholder")).toBe(String.raw`Musterlösung eingeben … Formeln als \( … \), z. B. \(\frac{1}{2}\).`);
    // Counts texts, not characters: a text with two ellipses, such as the source placeholder
    // above, counts once.
    expect(all.filter(([, text]) => text.includes(" …")).length).toBe(21);
    expect(all.filter(([, text]) => text.includes("„")).length).toBe(10);
    expect(t("blocks.images.error.tooLarge", { maxMb: 2 })).toBe("Bild ist zu groß (max. 2 MB).");
    // A key without a text comes back as itself, so a missing text would show up as a raw key and
    // not as an error.
    expect(t("blocks.type.short.essay")).toBe("blocks.type.short.essay");
  });
});

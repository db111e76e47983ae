/*
 * Checks the German exams and generator texts against the code that asks for them. Both groups are
 * flattened once into key and text pairs, which serve the checks on key counts, plural variants
 * and placeholders. A lookup built from the same two groups serves the checks that go through real
 * key resolution, such as plural choice, lists and inserted values. The keys to look for come from
 * three places: schema values joined to a prefix, lists written out here, and the exams sources
 * scanned as plain text. The tests only read this shared data, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { EXAM_STATUSES, MATERIAL_MODES, TARGET_PRIORITIES } from "../../shared/schemas/exam";
import { createI18n } from "../core/i18n/i18n";
import { exams } from "./exams";
import { generator } from "./generator";

/**
 * A list counts as a leaf beside a plain string, so only the object case nests further. The
 * recursion below relies on this split.
 */
type Tree = string | readonly string[] | { readonly [key: string]: Tree };

/** Every key with its text; a list is one key. */
function entries(tree: Tree, prefix: string): [string, string | readonly string[]][] {
  // Lists must be caught here together with strings. Object.entries also works on arrays and would
  // otherwise turn a list of three lines into three keys ending in .0, .1 and .2, which would
  // change the key counts.
  if (typeof tree === "string" || Array.isArray(tree)) return [[prefix, tree as string | readonly string[]]];
  // Each level appends its key to the prefix: "exams" becomes "exams.status" and then
  // "exams.status.draft", paired with "Entwurf". An empty group adds nothing, and the order of
  // declaration is kept.
  return Object.entries(tree).flatMap(([key, inner]) => entries(inner, `${prefix}.${key}`));
}

/**
 * The group name as starting prefix makes these keys equal to the ones the lookup takes. The exams
 * entries come first, which the ordered comparison of plural keys below depends on.
 */
const all = [...entries(exams, "exams"), ...entries(generator, "generator")];
/**
 * Only these two groups are loaded, so a key from another group, such as common, does not exist
 * for this lookup.
 */
const lookup = createI18n({ exams, generator });
/**
 * A count among the vars does two jobs: it picks the plural variant and fills {{count}} where the
 * text has it.
 */
const t = (key: string, vars?: Record<string, unknown>) => lookup.t(key, vars);

// The sources that ask for these texts, read as text: check failures carry keys that no lookup call names.
const sources = import.meta.glob(["../exams/**/*.{ts,tsx}", "!../exams/**/*.test.*"], { query: "?raw", import: "default", eager: true }) as Record<string, string>;

describe("the exams and generator texts", () => {
  it("hold 51 and 164 keys, plural variants only for what an exam's print misses, the missing tasks and the unreadable ones", () => {
    // The totals are exact, so adding or removing a text means changing the number here. Each
    // plural variant counts on its own: exams.unreadable adds two keys, not one.
    expect(all.filter(([key]) => key.startsWith("exams.")).length).toBe(51);
    expect(all.filter(([key]) => key.startsWith("generator.")).length).toBe(164);
    // The comparison is ordered, so the list must follow the order of declaration in the groups. A
    // plural variant added to any other text fails here until it is listed.
    expect(all.filter(([key]) => /_(one|other|zero|two|few|many)$/.test(key)).map(([key]) => key)).toEqual([
      "exams.unreadable_one",
      "exams.unreadable_other",
      "exams.missing.count_one",
      "exams.missing.count_other",
      "exams.missing.printTitle_one",
      "exams.missing.printTitle_other",
      "exams.missing.printMessage_one",
      "exams.missing.printMessage_other",
      "exams.missing.materialMessage_one",
      "exams.missing.materialMessage_other",
      "exams.missing.unreadablePrint_one",
      "exams.missing.unreadablePrint_other",
    ]);
    // This text has no variants, so one form serves every count and 1 gives "1 Aufgaben".
    expect(t("exams.list.taskCount", { count: 1 })).toBe("1 Aufgaben");
    // Callers name the key without its suffix. Count 1 resolves to exams.unreadable_one and 2 to
    // exams.unreadable_other.
    expect([1, 2].map((count) => t("exams.unreadable", { count }))).toEqual(["1 Klausur konnte nicht gelesen werden.", "2 Klausuren konnten nicht gelesen werden."]);
    // Neither title contains {{count}}; here the number only decides which variant is used.
    expect([1, 2].map((count) => t("exams.missing.printTitle", { count }))).toEqual(["Eine Aufgabe fehlt", "Aufgaben fehlen"]);
    expect([1, 2].map((count) => t("exams.missing.count", { count }))).toEqual(["1 fehlt", "2 fehlen"]);
  });

  it("give the two feature lists as lists of three", () => {
    for (const key of ["generator.mode.auto.features", "generator.mode.manual.features"]) {
      // With returnObjects the lookup hands back the list itself instead of a single text. The
      // result goes to unknown so that the next line has to establish its shape.
      const list = lookup.t(key, { returnObjects: true }) as unknown;
      // Array.isArray stands first because length and every may only be used once the value is
      // known to be a list. Blank lines fail as well as a wrong number of them.
      expect(Array.isArray(list) && list.length === 3 && list.every((line) => typeof line === "string" && line !== "")).toBe(true);
    }
  });

  it("have a text for every value of every composed key", () => {
    // These keys are put together from a prefix and a value, so a scan for whole quoted keys
    // cannot find them. The statuses, priorities and material modes come from the schema, so a
    // value added there without a text fails this test. The units, steps and missed targets are
    // written out by hand, and a new one has to be added here too. For example, the unit "minutes"
    // gives "generator.wizard.unit.minutes".
    const composed = [
      ...EXAM_STATUSES.map((status) => `exams.status.${status}`),
      ...TARGET_PRIORITIES.map((priority) => `generator.wizard.targets.${priority}`),
      ...["minutes", "points", "tasks"].map((unit) => `generator.wizard.unit.${unit}`),
      ...MATERIAL_MODES.map((mode) => `generator.preview.materialMode.${mode}`),
      ...["content", "tuning", "handover"].map((step) => `generator.step.${step}`),
      ...["count", "points", "minutes"].map((target) => `generator.preview.missed.${target}`),
    ];
    // Filtering down to the keys without a text makes a failure print their names instead of a
    // bare false.
    expect(composed.filter((key) => !lookup.exists(key))).toEqual([]);
  });

  it("have every key the exams sources name", () => {
    // The pattern takes whole keys in double quotes with at least two parts after the group name,
    // each made of letters only. "generator.error.noReplacement" matches, while "exams.title" has
    // one part too few, and a key with a digit, an underscore or a ${…} part is passed over. Group
    // 1 is the key without its quotes and is set on every match, which is why the non-null
    // assertion holds.
    const named = Object.values(sources).flatMap((text) => [...text.matchAll(/"((?:exams|generator)\.[A-Za-z]+(?:\.[A-Za-z]+)+)"/g)].map((match) => match[1]!));
    // Guards the check that follows: if the glob or the pattern found nothing, named would be
    // empty and the next expectation would pass without testing a single key.
    expect(named).toContain("generator.error.noReplacement");
    // A key that exists only as plural variants, such as exams.missing.printTitle, is not found by
    // its bare name. The second try with count 2 reaches its _other text, so a key counts as
    // missing only when both tries fail.
    expect(named.filter((key) => !lookup.exists(key) && !lookup.exists(key, { count: 2 }))).toEqual([]);
  });

  it("have exactly the placeholders the screens fill, inserted as given", () => {
    // Names stand in the order they occur in the text, and repeats are kept: the material messages
    // use {{placeholder}} twice and so list it twice. Plural variants have an entry each, since
    // their texts can differ.
    const placeholders: Record<string, string[]> = {
      "exams.loadError": ["message"],
      "exams.list.toggleAria": ["name"],
      "exams.list.taskCount": ["count"],
      "exams.list.updated": ["when"],
      "exams.delete.error": ["message"],
      "exams.missing.count_one": ["count"],
      "exams.missing.count_other": ["count"],
      "exams.missing.printMessage_one": ["numbers"],
      "exams.missing.printMessage_other": ["numbers"],
      "exams.missing.materialMessage_one": ["numbers", "placeholder", "placeholder"],
      "exams.missing.materialMessage_other": ["numbers", "placeholder", "placeholder"],
      "exams.unreadable_one": ["count"],
      "exams.unreadable_other": ["count"],
      "exams.missing.unreadablePrint_one": ["numbers"],
      "exams.missing.unreadablePrint_other": ["numbers"],
      "generator.wizard.subtitle": ["subject", "grade"],
      "generator.wizard.generateError": ["message"],
      "generator.wizard.afb": ["level"],
      "generator.wizard.content.topicsCount": ["count", "total"],
      "generator.wizard.distribution.handle": ["left", "right"],
      "generator.wizard.targets.priorityAria": ["target"],
      "generator.wizard.checks.exact": ["target", "unit"],
      "generator.wizard.checks.delta": ["delta", "unit", "target"],
      "generator.wizard.pool.enough": ["count"],
      "generator.wizard.pool.tooFew": ["count"],
      "generator.wizard.pool.shortage": ["label", "available", "wanted"],
      "generator.wizard.filters.recent": ["months"],
      "generator.preview.templatePill": ["name"],
      "generator.preview.taskLabel": ["n"],
      "generator.preview.reorder.handle": ["n"],
      "generator.preview.reorder.picked": ["n"],
      "generator.preview.reorder.over": ["n", "position"],
      "generator.preview.reorder.outside": ["n"],
      "generator.preview.reorder.dropped": ["n", "position"],
      "generator.preview.reorder.droppedOutside": ["n"],
      "generator.preview.reorder.cancelled": ["n"],
      "generator.preview.budget.timeValue": ["achieved", "target"],
      "generator.preview.budget.timeAlone": ["achieved"],
      "generator.preview.missed.points": ["achieved", "target", "delta"],
      "generator.preview.missed.minutes": ["achieved", "target", "delta"],
      "generator.preview.missed.count": ["achieved", "target"],
      "generator.preview.missed.distribution": ["keys"],
      "generator.preview.missed.distributionKey": ["label", "achieved", "wanted"],
      "generator.preview.saveError": ["message"],
      "generator.preview.printError": ["message"],
      "generator.preview.rerollError": ["message"],
    };
    // Builds the same shape as the table above from the texts themselves, leaving out texts
    // without placeholders.
    const found = Object.fromEntries(
      all.flatMap(([key, text]) => {
        // Wrapping and flattening treats a single text and a list alike, so the placeholders of
        // all lines in a list end up under its one key. Only the form without inner spaces is
        // recognised: "{{count}} fehlt" gives ["count"], but "{{ count }}" would give nothing.
        const names = [...[text].flat().join(" ").matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]!);
        // flatMap removes one level of array, so the pair needs the extra brackets to survive as
        // one entry, and the empty array drops the key.
        return names.length > 0 ? [[key, names]] : [];
      }),
    );
    // Works in both directions: a text with a placeholder the table lacks fails, and so does a
    // table entry whose text lost or renamed one. The order of the keys is irrelevant, the order
    // of names within a key is not.
    expect(found).toEqual(placeholders);
    // Inserted values must come out unchanged. If the lookup escaped them for HTML, a name with &
    // or < would show up as entities such as &amp;.
    expect(t("exams.list.toggleAria", { name: "<b>Test & Co</b>" })).toBe("Vorschau für Klausur „<b>Test & Co</b>“ ein-/ausklappen");
  });
});

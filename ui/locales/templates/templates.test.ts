/*
 * Checks the template texts as a closed set. The nested text tree is flattened into pairs of
 * dotted key and text, and the keys are compared with two lists: those that are read and those
 * kept unread. Option keys are composed from the schema's own value lists, so a stored value added
 * there without a text fails here. The other tests pin the placeholders of each text, the plural
 * choice, the German typography and the demo page. They work partly on the raw strings and partly
 * through a real i18n lookup.
 */
import { describe, expect, it } from "vitest";
import {
  FONT_FAMILIES,
  HEADER_CELL_TYPES,
  HEADER_DIVIDERS,
  HEADER_INNER_LINES,
  HEADER_LINE_WEIGHTS,
  HEADING_ALIGNS,
  MATERIAL_ITEM_LABELS,
  PAGE_FORMATS,
  PAGE_ORIENTATIONS,
  POINTS_LABELS,
  POINTS_POSITIONS,
  SEPARATORS,
  TASK_NUMBERINGS,
} from "../../../shared/schemas/template";
import { createI18n } from "../../core/i18n/i18n";
import { templates } from "../templates";

/**
 * Either a finished text or a group of further trees, so the nesting may go to any depth.
 */
type Tree = string | { readonly [key: string]: Tree };

/**
 * Walks the tree depth first and joins the path with dots: `{ list: { new: "x" } }` under
 * "templates" gives the pair ["templates.list.new", "x"]. A group without entries contributes no
 * pair.
 */
function texts(tree: Tree, prefix: string): [string, string][] {
  if (typeof tree === "string") return [[prefix, tree]];
  return Object.entries(tree).flatMap(([key, inner]) => texts(inner, `${prefix}.${key}`));
}

/**
 * The raw strings with their placeholders still in them. It stays a list because the tests count
 * and filter it; the map below serves only the check whether a key exists.
 */
const all = texts(templates as Tree, "templates");
const byKey = new Map(all);
/**
 * The group is registered under the same name that prefixes the flattened keys, so one key string
 * works for the list, the map and the lookup alike.
 */
const lookup = createI18n({ templates });
/**
 * Goes through the i18n instance, so plural forms are chosen and placeholders filled, which the
 * raw pairs in `all` cannot show.
 */
const t = (key: string, vars?: Record<string, unknown>) => lookup.t(key, vars);

/**
 * The prefix brings its own trailing dot: `under("list.", ["new"])` gives "templates.list.new". An
 * empty prefix addresses the top level of the group.
 */
const under = (prefix: string, names: readonly string[]) => names.map((name) => `templates.${prefix}${name}`);
/**
 * Expects the full key, unlike `under`. Both forms are listed because the flattened tree holds the
 * suffixed keys, while a caller asks for the bare one and passes a count.
 */
const plural = (key: string) => [`${key}_one`, `${key}_other`];

// The keys the screens, checks and print documents read, most of them composed from stored values.
const READ = [
  ...under("", ["title", "subtitle", "loadError", "unreadable_one", "unreadable_other", "filter.search"]),
  ...under("form.error.", ["nameRequired", "idRequired", "logoInvalid", "scoreSlotTooLong", "nameTooLong", "textTooLong"]),
  ...under("list.", ["new", "updated", "openAria", "empty.title", "empty.description", "empty.cta", "toggleAria", "expandAll", "collapseAll", "actions.edit"]),
  ...under("delete.", ["title", "message", "usedBy_one", "usedBy_other", "confirm", "success", "error"]),
  ...under("editor.", ["crumb", "newName", "namePlaceholder", "sidebarHead", "reset", "testPrint", "printing", "save", "saving", "saveSuccess", "saveError", "notFound", "reloadError"]),
  ...under("editor.print.", ["pageWord", "success", "error", "scoreLabel", "gradeAverage"]),
  ...under("editor.dirty.", ["title", "message", "confirm", "cancel"]),
  ...under("editor.section.", ["page", "header", "tasks", "footer", "material"]),
  ...under("editor.field.", [
    "format", "orientation", "marginTop", "marginBottom", "marginLeft", "marginRight", "school", "title", "titleStyle",
    "subtitle", "subtitleStyle", "schoolStyle", "dividerBottom", "dividerGapBottom", "fontFamily", "baseSize", "headingWeight",
    "numbering", "showTaskTitle", "headingAlign", "pointsPos", "pointsLabel", "scoreSlot", "separator", "spacing", "indentLeft",
    "indentRight", "footerLeft", "footerRight", "pageNumber", "materialEnabled", "materialGapTop", "materialHeading",
    "materialHeadingStyle", "materialRepeatHeader", "materialItemLabel", "materialSpacing", "materialOnePerPage", "dividerLine",
    "gap", "materialMarginLeft", "materialMarginRight", "materialSeparator", "boxed",
  ]),
  ...under("editor.group.", [
    "paper", "margins", "frame", "font", "logo", "titleBlock", "divider", "taskHead", "points", "spacing", "footerContent",
    "materialPage", "materialHeading", "materials", "layout",
  ]),
  ...under("editor.state.", ["framed", "unframed"]),
  ...under("editor.style.", ["bold", "italic", "underline"]),
  ...under("editor.logo.", ["empty", "chosen", "choose", "remove", "filter", "error"]),
  ...under("editor.hint.", [
    "logo", "logoReplace", "scoreSlot", "footerEmpty", "comingSoon", "materialGapTop", "materialHeading", "materialRepeatHeader",
    "materialItemLabel", "scoreSlotPlaceholder", "materialEnabledOn", "materialEnabledOff", "footerBoxed",
  ]),
  ...under("editor.opt.", [
    ...new Set<string>([
      ...PAGE_FORMATS, ...PAGE_ORIENTATIONS, ...FONT_FAMILIES, ...TASK_NUMBERINGS, ...HEADING_ALIGNS, ...POINTS_POSITIONS,
      ...POINTS_LABELS, ...SEPARATORS, ...HEADER_DIVIDERS, ...MATERIAL_ITEM_LABELS,
    ]),
  ]),
  ...under("editor.example.", MATERIAL_ITEM_LABELS),
  ...under("editor.summary.", ["page", "tasks", "materialOwn", "materialInherit", ...PAGE_ORIENTATIONS, "pageNumber", "noPageNumber"]),
  ...under("editor.summary.divider.", HEADER_DIVIDERS),
  ...under("editor.preview.", ["figureLabel", "partLabel", "part.main", "part.material"]),
  ...under("editor.demo.", [
    "freetext.title", "freetext.prompt", "image.title", "image.prompt", "mc.title", "mc.prompt", "mc.a", "mc.b", "mc.c", "mc.d",
    "table.title", "table.prompt", "table.colA", "table.colB", "table.colArea", "table.colPerimeter",
    "material.title1", "material.text1", "material.title2", "material.text2",
  ]),
  ...under("editor.headerGrid.", [
    "group.layout", "group.blocks", "group.cell", "group.lines", "custom", "layoutStatus", "splitX", "splitY", "mergeX", "mergeY",
    "layoutHint", "used", "clear", "clearHint", "blocksHint", "position", "width", "cellHeight", "cellHint", "cellHintCols",
    "weight", "lineCol", "gapCol", "frame", "inner", "bottom", "padLabel", "gapBottomLabel", "linesHint", "resizeCol",
    "resizeRow", "dragCol", "dragRow",
  ]),
  ...plural("templates.editor.headerGrid.cells"),
  ...under("editor.headerGrid.preset.", ["fieldsRight", "fieldsBelow", "withLogo", "oneRow"]),
  ...under("editor.headerGrid.block.", ["title", "school", "logo", "name", "class", "date", "points", "grade", "signature"]),
  ...under("editor.headerGrid.type.", HEADER_CELL_TYPES),
  ...under("editor.headerGrid.lineOpt.", [...new Set<string>([...HEADER_DIVIDERS, ...HEADER_INNER_LINES])]),
  ...under("editor.headerGrid.weightOpt.", HEADER_LINE_WEIGHTS),
];

// Labels and summaries of the older fixed header: kept, read by nothing.
const UNREAD = [
  ...under("editor.field.", ["showLogo", "fields", "fieldLineWidth", "alignment", "dividerTop", "dividerGapTop", "dividerGapTopToTask", "showScore", "showGradeAverage"]),
  "templates.editor.group.fields",
  ...under("editor.state.", ["shown", "hidden"]),
  ...under("editor.hint.", ["chipAdd", "chipRemove"]),
  ...under("editor.opt.", ["logoLeft", "logoRight"]),
  ...under("editor.example.", ["task", "number", "question"]),
  ...under("editor.summary.", ["logoLeft", "logoRight", "noLogo"]),
  ...plural("templates.editor.summary.fields"),
];

describe("the templates text group", () => {
  // The counts alone could hide a swap of one key for another, so the two filters below compare
  // the keys themselves in both directions.
  it("holds 290 texts: the 266 that are read, from every stored option value, and 24 unread", () => {
    expect(all).toHaveLength(290);
    // Distinct keys are counted, so a key named twice in READ counts once. UNREAD is measured by
    // its plain length and therefore must not repeat a key.
    expect(new Set(READ).size).toBe(266);
    expect(UNREAD).toHaveLength(24);
    // Comparing a filtered list with an empty one makes a failure name the missing keys instead of
    // only a wrong number.
    expect(READ.filter((key) => !byKey.has(key))).toEqual([]);
    // The reverse direction: a text that neither list knows. With 266 read keys that all exist,
    // 290 texts leave 24 over, and each of these must be found among the 24 entries of UNREAD.
    // That is why UNREAD needs no existence check of its own.
    expect(all.map(([key]) => key).filter((key) => !READ.includes(key) && !UNREAD.includes(key))).toEqual([]);
  });

  it("gives each text exactly its placeholders", () => {
    // Each key is mapped to its distinct placeholder names in sorted order, so repetition and word
    // order in a sentence do not matter: "{{names}} … {{count}} … {{names}}" gives ["count",
    // "names"]. Texts without placeholders drop out.
    const found = Object.fromEntries(
      all
        .map(([key, text]) => [key, [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort()] as const)
        .filter(([, names]) => names.length > 0),
    );
    const g = "templates.editor.headerGrid.";
    // The whole object is compared, so a lost placeholder fails and so does a new one in a text
    // that is not listed. Plural forms may differ: `usedBy_one` takes only the names,
    // `usedBy_other` the count as well.
    expect(found).toEqual({
      "templates.loadError": ["message"],
      "templates.unreadable_one": ["count"],
      "templates.unreadable_other": ["count"],
      "templates.editor.reloadError": ["message"],
      "templates.list.updated": ["when"],
      "templates.list.openAria": ["name"],
      "templates.list.toggleAria": ["name"],
      "templates.delete.usedBy_one": ["names"],
      "templates.delete.usedBy_other": ["count", "names"],
      "templates.delete.error": ["message"],
      "templates.editor.saveError": ["message"],
      "templates.editor.print.success": ["path"],
      "templates.editor.print.error": ["message"],
      "templates.editor.hint.scoreSlot": ["example"],
      "templates.editor.hint.materialItemLabel": ["example"],
      "templates.editor.summary.page": ["font", "format", "orientation", "size"],
      "templates.editor.summary.tasks": ["numbering", "pos", "spacing"],
      "templates.editor.summary.materialOwn": ["label", "spacing"],
      "templates.editor.summary.fields_one": ["count"],
      "templates.editor.summary.fields_other": ["count"],
      [`${g}cells_one`]: ["count"],
      [`${g}cells_other`]: ["count"],
      [`${g}layoutStatus`]: ["height", "preset"],
      [`${g}used`]: ["total", "used"],
      [`${g}position`]: ["col", "row"],
      [`${g}dragCol`]: ["a", "b"],
      [`${g}dragRow`]: ["mm", "n"],
    });
    // Removes the well-formed placeholders and looks for braces left over. This finds what the
    // pattern above passes by, such as "{{count}" with a brace missing or "{{ count }}" with
    // spaces inside.
    expect(all.filter(([, text]) => text.replace(/\{\{\w+\}\}/g, "").match(/[{}]/))).toEqual([]);
  });

  it("chooses the cell count's plural by count, 0 included", () => {
    // The count does two jobs: it selects the form and fills the placeholder. In German 1 takes
    // `cells_one`, while 0 and 12 both take `cells_other`.
    const cells = (count: number) => t("templates.editor.headerGrid.cells", { count });
    expect([cells(1), cells(0), cells(12)]).toEqual(["1 Zelle", "0 Zellen", "12 Zellen"]);
  });

  it("keeps the typography as written", () => {
    // These comparisons are exact to the character, because the low and high quotes, the
    // one-character ellipsis, the long dash and the middle dot are easily replaced by lookalikes
    // when a text is edited.
    expect(t("templates.list.toggleAria", { name: "Mathe 9b" })).toBe("Vorschau für Template „Mathe 9b“ ein-/ausklappen");
    expect(t("templates.list.openAria", { name: "Mathe 9b" })).toBe("Template „Mathe 9b“ öffnen");
    expect(t("templates.editor.printing")).toBe("Druckt …");
    expect(t("templates.editor.saving")).toBe("Speichern …");
    expect(t("templates.subtitle")).toBe("Layout, Kopfzeile, Schrift und Punkteschema — die Vorlagen für deine fertigen Klausuren.");
    // The values go in as finished strings, the size already with its decimal comma. The text
    // itself adds only the dots between the parts and the unit.
    expect(t("templates.editor.summary.page", { format: "A4", orientation: "hoch", font: "Serif", size: "10,5" })).toBe("A4 hoch · Serif · 10,5 pt");
    expect(t("templates.editor.hint.scoreSlot", { example: "____ / 4 Pkt" })).toBe(
      "Text vor der Punktzahl, ergibt „____ / 4 Pkt“. Leer lassen für nur die Punktzahl.",
    );
    // Straight double quotes, a three-dot ellipsis or an unclosed „ would be a typing slip in a German text.
    expect(all.filter(([, text]) => /["]|\.\.\./.test(text))).toEqual([]);
    // Openers and closers are counted per text, without regard to their order. `match` returns
    // null when it finds nothing, so the fallback to an empty list lets a text without quotes
    // compare 0 with 0.
    expect(all.filter(([, text]) => (text.match(/„/g) ?? []).length !== (text.match(/“/g) ?? []).length)).toEqual([]);
  });

  it("writes the demo page as 20 plain texts", () => {
    // The trailing dot limits the match to the demo group itself and keeps out a sibling whose
    // name merely begins the same way.
    const demo = all.filter(([key]) => key.startsWith("templates.editor.demo."));
    // Made up of 2 free text, 2 image, 6 multiple choice, 6 table and 4 material entries.
    expect(demo).toHaveLength(20);
    // A text fails when it is blank or holds a placeholder, and the failing pair is shown with its
    // key.
    expect(demo.filter(([, text]) => text.trim() === "" || text.includes("{{"))).toEqual([]);
  });
});

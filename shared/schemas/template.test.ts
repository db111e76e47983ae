/*
 * Exercises the template configuration along its two routes. Writes go through the create and
 * update schemas, which refuse an incomplete or oversized configuration. Stored rows go through
 * `strictReadTemplate`, which completes older configurations, fits header tracks and cells, cuts
 * long texts and only then checks strictly. Most cases start from a fresh copy of
 * `DEFAULT_TEMPLATE`, change one path and look at the verdict or the value read back. The last
 * group covers how material settings fall back to those of the tasks.
 */
import { describe, expect, it } from "vitest";
import { IMAGE_SRC_MESSAGE } from "./imageSource";
import {
  DEFAULT_MATERIAL,
  DEFAULT_TEMPLATE,
  backfillConfig,
  createTemplateSchema,
  materialConfigOf,
  strictReadTemplate,
  templateConfigSchema,
  templateIdSchema,
  updateTemplateSchema,
  type HeaderLayout,
  type TemplateConfig,
} from "./template";
import { DROP, IMAGE_SRC, changed } from "./testing/fixtures";

/**
 * The built-in template is frozen, down to its nested lists; `structuredClone` yields an unfrozen
 * copy, so a test may assign to it without touching the shared value.
 */
const config = (): TemplateConfig => structuredClone(DEFAULT_TEMPLATE);
/**
 * An empty list means the value was accepted, so one helper serves both the verdict and the
 * message checks.
 */
const issuesOf = (value: unknown) => {
  const parsed = templateConfigSchema.safeParse(value);
  return parsed.success ? [] : parsed.error.issues.map((issue) => issue.message);
};

/**
 * A valid two-column, one-row grid whose single title cell spans both columns. An override
 * replaces a whole property: passing `rows` leaves `cols` and `cells` as they are, even where the
 * cell no longer suits the new tracks.
 */
const layout = (over: Partial<HeaderLayout> = {}): HeaderLayout => ({
  cols: [60, 106],
  rows: [12],
  cells: [{ id: "t", c: 0, r: 0, cs: 2, rs: 1, type: "title", label: "", align: "left", labelPos: "top", line: true }],
  frame: "line",
  inner: "dashed",
  bottom: "double",
  weight: "medium",
  pad: 20,
  gapBottom: 40,
  ...over,
});
/**
 * The copies differ in id and label only and all sit at column 0, row 0. A grid of 144 of them
 * still passes below, so the schema does not look for overlapping cells.
 */
const cells = (count: number, label = "") => Array.from({ length: count }, (_, i) => ({ ...layout().cells[0]!, id: `c${i}`, label }));

/** A configuration as an early version stored it: none of the later fields. */
function olderStoredConfig(): Record<string, unknown> {
  // The cast is needed because TypeScript refuses `delete` on a required property. Whole groups
  // other than `material` stay in place; only single fields inside them go.
  const old = structuredClone(DEFAULT_TEMPLATE) as unknown as Record<string, Record<string, unknown>>;
  delete old.material;
  for (const key of ["showScore", "showGradeAverage", "boxed", "subtitleStyle", "schoolStyle", "dividerGapTopToTask"]) delete old.header![key];
  delete old.footer!.boxed;
  delete old.tasks!.showTaskTitle;
  delete old.tasks!.headingAlign;
  delete old.tasks!.scoreSlot;
  delete old.page!.marginLines;
  return old;
}

describe("template configuration: bounds", () => {
  it("the built-in configuration passes and reads back equal", () => {
    // Equality after the parse shows that the schema names every key of the built-in template,
    // since an unnamed key would be dropped from the result.
    expect(templateConfigSchema.parse(DEFAULT_TEMPLATE)).toEqual(DEFAULT_TEMPLATE);
    expect(DEFAULT_TEMPLATE.material).toEqual(DEFAULT_MATERIAL);
    expect(DEFAULT_TEMPLATE.header.layout).toBeUndefined();
  });

  // Limits are tested in pairs, the last accepted value beside the first refused one. Column
  // widths are bounded by their sum: 200 + 97 = 297 mm passes, 200 + 97.5 does not. Rows likewise:
  // 12 × 120 = 1440 passes, 11 × 120 + 120.5 = 1440.5 does not. Text lengths count UTF-16 units,
  // so 21 emoji make 42 and exceed a score slot's 40. A cell is held to the limit of 12 tracks,
  // not to the grid it sits in: column 11 with a span of 12 passes in a two-column grid.
  it.each<[string, (string | number)[], unknown, boolean]>([
    ["baseSize 9", ["type", "baseSize"], 9, true],
    ["baseSize 14", ["type", "baseSize"], 14, true],
    ["baseSize 8.5", ["type", "baseSize"], 8.5, false],
    ["baseSize 14.5", ["type", "baseSize"], 14.5, false],
    ["a margin of 60", ["page", "marginBottom"], 60, true],
    ["a margin of 60.5", ["page", "marginLeft"], 60.5, false],
    ["a negative margin", ["page", "marginTop"], -1, false],
    ["an infinite margin", ["page", "marginRight"], Number.POSITIVE_INFINITY, false],
    ["an unknown paper size", ["page", "format"], "A3", false],
    ["fieldLineWidth 120", ["header", "fieldLineWidth"], 120, true],
    ["fieldLineWidth 9", ["header", "fieldLineWidth"], 9, false],
    ["a header gap of 30", ["header", "dividerGapTop"], 30, true],
    ["a header gap of 30.5", ["header", "dividerGapBottom"], 30.5, false],
    ["a raster data URL logo", ["header", "logo"], "data:image/jpeg;base64,AAAA", true],
    ["an app-image logo", ["header", "logo"], IMAGE_SRC, true],
    ["logo missing", ["header", "logo"], DROP, false],
    ["a school of 100 000 characters", ["header", "school"], "s".repeat(100_000), true],
    ["a school of 100 001 characters", ["header", "school"], "s".repeat(100_001), false],
    ["a footer text of 100 001 characters", ["footer", "right"], "r".repeat(100_001), false],
    ["a field label of 501 characters", ["header", "fields"], ["Name", "f".repeat(501)], false],
    ["a material heading of 100 001 characters", ["material", "heading"], "h".repeat(100_001), false],
    ["a score slot of 40", ["tasks", "scoreSlot"], "_".repeat(40), true],
    ["a score slot of 41", ["tasks", "scoreSlot"], "_".repeat(41), false],
    ["a score slot of 21 emoji (42 units)", ["tasks", "scoreSlot"], "😀".repeat(21), false],
    ["task spacing of 40", ["tasks", "spacing"], 40, true],
    ["task spacing of 41", ["tasks", "spacing"], 41, false],
    ["an indent of 61", ["tasks", "indentRight"], 61, false],
    ["an unknown points label", ["tasks", "pointsLabel"], "Pt.", false],
    ["headingAlign right", ["tasks", "headingAlign"], "right", false],
    ["a heading style without underline", ["type", "headingStyle"], { bold: true, italic: false }, false],
    ["no material part", ["material"], DROP, true],
    ["material null", ["material"], null, false],
    ["a material gap of 60", ["material", "gapTop"], 60, true],
    ["material spacing of 40.5", ["material", "spacing"], 40.5, false],
    ["an unknown material separator", ["material", "separator"], "double", false],
    ["an unknown item label", ["material", "itemLabel"], "annex", false],
    ["a header grid", ["header", "layout"], layout(), true],
    ["a grid of 12 columns and 144 cells", ["header", "layout"], layout({ cols: Array(12).fill(1), rows: Array(12).fill(1), cells: cells(144) }), true],
    ["a grid of 13 columns", ["header", "layout"], layout({ cols: Array(13).fill(1) }), false],
    ["a grid of 13 rows", ["header", "layout"], layout({ rows: Array(13).fill(1) }), false],
    ["a column width of 0", ["header", "layout"], layout({ cols: [0, 10] }), false],
    ["columns as wide as A4 across", ["header", "layout"], layout({ cols: [200, 97] }), true],
    ["columns wider than A4 across", ["header", "layout"], layout({ cols: [200, 97.5] }), false],
    ["rows of 12 tallest cells", ["header", "layout"], layout({ rows: Array(12).fill(120) }), true],
    ["rows higher than 12 tallest cells", ["header", "layout"], layout({ rows: [...Array(11).fill(120), 120.5] }), false],
    ["a row of 10⁹ mm", ["header", "layout"], layout({ rows: [1e9] }), false],
    ["no rows", ["header", "layout"], layout({ rows: [] }), false],
    ["no cells", ["header", "layout"], layout({ cells: [] }), false],
    ["145 cells", ["header", "layout"], layout({ cells: cells(145) }), false],
    ["a cell label of 60", ["header", "layout"], layout({ cells: cells(1, "x".repeat(60)) }), true],
    ["a cell label of 61", ["header", "layout"], layout({ cells: cells(1, "x".repeat(61)) }), false],
    ["a cell label of 31 emoji (62 units)", ["header", "layout"], layout({ cells: cells(1, "😀".repeat(31)) }), false],
    ["a cell span of 0", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, cs: 0 }] }), false],
    ["a cell at column 1.5", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, c: 1.5 }] }), false],
    ["a cell in the 12th column and row, 12 tracks across and down", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, c: 11, r: 11, cs: 12, rs: 12 }] }), true],
    ["a cell in the 13th column", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, c: 12 }] }), false],
    ["a cell in the 13th row", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, r: 12 }] }), false],
    ["a cell 13 columns across", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, cs: 13 }] }), false],
    ["a cell 10⁹ rows down", ["header", "layout"], layout({ cells: [{ ...cells(1)[0]!, rs: 1e9 }] }), false],
    ["a grid pad of 21", ["header", "layout"], layout({ pad: 21 }), false],
    ["an unknown line weight", ["header", "layout"], layout({ weight: "bold" as never }), false],
  ])("%s", (_name, path, next, valid) => {
    // Only the verdict is compared, not the reason. Each row therefore has to alter a single path
    // of a valid configuration, or a refusal would say nothing about the bound it names.
    expect(issuesOf(changed(config(), path, next)).length === 0).toBe(valid);
  });

  it("a logo given as a file path is refused with the image-source message", () => {
    // The whole list is compared: the path raises one issue, and the logo keeps the image schema's
    // own message.
    expect(issuesOf(changed(config(), ["header", "logo"], "/home/lehrer/logo.png"))).toEqual([IMAGE_SRC_MESSAGE]);
  });
});

describe("backfillConfig", () => {
  it("completes an older stored configuration", () => {
    const completed = templateConfigSchema.parse(backfillConfig(olderStoredConfig()));
    // `material` is taken out of the expectation because completion does not add it. Every other
    // deleted field must come back with the value the built-in template has.
    const { material: _material, ...expected } = DEFAULT_TEMPLATE;
    expect(completed).toEqual(expected);
  });

  // The slot may be stored as a flag as well as a text. True turns into the text "____ /", a text
  // is kept as it is, and whatever else is stored, the number 1 included, reads as an empty slot.
  it.each<[unknown, string]>([
    [true, "____ /"],
    [false, ""],
    [DROP, ""],
    [null, ""],
    [1, ""],
    ["Punkte: ", "Punkte: "],
  ])("scoreSlot stored as %j reads back as %j", (stored, expected) => {
    const read = templateConfigSchema.parse(backfillConfig(changed(config(), ["tasks", "scoreSlot"], stored)));
    expect(read.tasks.scoreSlot).toBe(expected);
  });

  // For these flags and styles a stored null is treated like a missing field and gets the default,
  // whereas a value already present must survive. A completion that overwrote present values would
  // fail the last four rows.
  it.each<[string, (string | number)[], unknown, unknown]>([
    ["showScore null becomes false", ["header", "showScore"], null, false],
    ["showGradeAverage null becomes false", ["header", "showGradeAverage"], null, false],
    ["header boxed null becomes false", ["header", "boxed"], null, false],
    ["footer boxed null becomes false", ["footer", "boxed"], null, false],
    ["subtitleStyle null becomes italic only", ["header", "subtitleStyle"], null, { bold: false, italic: true, underline: false }],
    ["schoolStyle null becomes all false", ["header", "schoolStyle"], null, { bold: false, italic: false, underline: false }],
    ["a stored showScore true stays", ["header", "showScore"], true, true],
    ["a stored showTaskTitle true stays", ["tasks", "showTaskTitle"], true, true],
    ["a stored headingAlign center stays", ["tasks", "headingAlign"], "center", "center"],
    ["a stored dividerGapTopToTask stays", ["header", "dividerGapTopToTask"], 7, 7],
  ])("%s", (_name, path, stored, expected) => {
    const read = backfillConfig(changed(config(), path, stored));
    // Walks the same path that was changed, so one loop serves fields at differing depths.
    let at: unknown = read;
    for (const key of path) at = (at as Record<string | number, unknown>)[key];
    expect(at).toEqual(expected);
    // A filled-in value must also satisfy the schema, or the row would still be unreadable.
    expect(templateConfigSchema.safeParse(read).success).toBe(true);
  });

  // Marks the limits of completion. The first four fields are filled in when absent, as the older
  // configuration shows, but an explicit null in them is left alone and refused. Missing groups
  // and fields that the older form already had are not invented either, so damaged data fails
  // instead of silently turning into defaults.
  it.each<[string, (string | number)[], unknown]>([
    ["headingAlign null", ["tasks", "headingAlign"], null],
    ["showTaskTitle null", ["tasks", "showTaskTitle"], null],
    ["marginLines null", ["page", "marginLines"], null],
    ["dividerGapTopToTask null", ["header", "dividerGapTopToTask"], null],
    ["the type group missing", ["type"], DROP],
    ["the tasks group missing", ["tasks"], DROP],
    ["another header field missing", ["header", "fields"], DROP],
  ])("%s is not completed and fails the check", (_name, path, stored) => {
    expect(templateConfigSchema.safeParse(backfillConfig(changed(config(), path, stored))).success).toBe(false);
  });

  // An array counts as not an object here. For a real object the very same reference comes back
  // with its fields filled in, so a caller who still needs the stored form must copy it first.
  it("returns what is not an object unchanged and completes in place", () => {
    for (const value of [null, "text", 3, [1]]) expect(backfillConfig(value)).toBe(value);
    const stored = olderStoredConfig();
    expect(backfillConfig(stored)).toBe(stored);
    expect(stored).not.toHaveProperty("material");
  });

  // Extra keys vanish both at the top level and inside a group. An absent `material` stays absent
  // because that is a valid state, which `materialConfigOf` resolves later.
  it("leaves material absent and drops unnamed keys on the read", () => {
    const stored = { ...olderStoredConfig(), legacy: 1, header: { ...(olderStoredConfig().header as object), klasse: "9b" } };
    const read = templateConfigSchema.parse(backfillConfig(stored));
    expect(read).not.toHaveProperty("material");
    expect(read).not.toHaveProperty("legacy");
    expect(read.header).not.toHaveProperty("klasse");
  });
});

describe("template records", () => {
  // A null `createdAt` is deliberate: the stored rows built from this one are read successfully
  // with it.
  const row = { id: "t-1", name: "Standard", createdAt: null, updatedAt: "2026-01-02T03:04:05.006Z", deletedAt: null };
  const storedWith = (over: Partial<HeaderLayout>) => ({ ...row, config: changed(config(), ["header", "layout"], layout(over)) });

  // Tracks over the total are scaled by a common factor. Columns of 1000 and 500 share 297 mm as
  // two thirds and one third, giving 198 and 99; two equal rows share 1440 mm as 720 each. In the
  // second case the expectation leaves `rows` out, and the checks on sum and sign cover them.
  it.each<[string, Partial<HeaderLayout>, Partial<HeaderLayout>]>([
    ["rows higher than the bounds keep their proportions", { rows: [1e9, 1e9] }, { rows: [720, 720] }],
    ["a row of 10⁹ mm beside a small one", { rows: [1e9, 12], cols: [60, 106] }, { cols: [60, 106] }],
    ["columns of another scale keep their shares", { cols: [1000, 500] }, { cols: [198, 99] }],
    ["tracks within the bounds stay as they are", { rows: [12, 0.5], cols: [3, 1] }, { rows: [12, 0.5], cols: [3, 1] }],
  ])("a stored header whose %s is read fitted to the bounds", (_name, stored, read) => {
    const header = strictReadTemplate(storedWith(stored)).config.header.layout!;
    expect(header).toMatchObject(read);
    expect(header.rows.reduce((sum, track) => sum + track, 0)).toBeLessThanOrEqual(1440.01);
    // Scaling 12 mm beside 10⁹ mm leaves about 0.00002 mm. Such a track must not end up as 0,
    // because the schema refuses a width or height of zero.
    expect(header.rows.every((track) => track > 0)).toBe(true);
  });

  it("a stored header whose tracks are no numbers is not fitted and fails the check", () => {
    // Fitting must leave non-numeric tracks alone, so that the strict check reports them under
    // their own name.
    expect(() => strictReadTemplate(storedWith({ rows: ["viel" as never] }))).toThrow(/rows/);
  });

  // The limits are the fixed 12 tracks, not the two columns and one row of this grid: positions
  // are drawn back to index 11 and spans to 12. The second cell proves that values already in
  // range are not touched.
  it("a stored cell beyond the tracks is read moved and shortened to them; one within them stays", () => {
    const far = { ...cells(1)[0]!, id: "far", c: 1e9, r: 40, cs: 1e9, rs: 13 };
    const within = { ...cells(1)[0]!, id: "within", c: 1, r: 0, cs: 1, rs: 1 };
    const read = strictReadTemplate(storedWith({ cells: [far, within] })).config.header.layout!.cells;
    expect(read.map(({ c, r, cs, rs }) => [c, r, cs, rs])).toEqual([
      [11, 11, 12, 12],
      [1, 0, 1, 1],
    ]);
    // Only the size is corrected. A span of 2.5 is not rounded but refused, just as on a write.
    expect(() => strictReadTemplate(storedWith({ cells: [{ ...far, cs: 2.5 }] }))).toThrow(/cs/);
  });

  // The 650, 300 000 and 45 characters come back as 500, 100 000 and 40, where a write would
  // refuse them. The "left" at the end belongs to a field the stored row lacks, so completion and
  // cutting both took effect in the same read.
  it("a stored row whose texts exceed their bounds reads cut, completed first", () => {
    const stored = olderStoredConfig() as { header: Record<string, unknown>; tasks: Record<string, unknown> };
    stored.header.title = "T".repeat(300_000);
    stored.tasks.scoreSlot = "_".repeat(45);
    const read = strictReadTemplate({ ...row, name: "N".repeat(650), config: stored });
    expect([read.name.length, read.config.header.title.length, read.config.tasks.scoreSlot.length, read.config.tasks.headingAlign]).toEqual([500, 100_000, 40, "left"]);
  });

  // Completion does not soften the check. A missing group, or a configuration that is a plain
  // text, passes through it unchanged and then makes the read throw, with the offending key in the
  // message.
  it("a stored row is completed, then read strictly", () => {
    expect(strictReadTemplate({ ...row, config: olderStoredConfig() }).config.tasks.headingAlign).toBe("left");
    expect(() => strictReadTemplate({ ...row, config: changed(config(), ["type"], DROP) })).toThrow(/"type"/);
    expect(() => strictReadTemplate({ ...row, config: "kaputt" })).toThrow(/"config"/);
  });

  // The last row is the counterpart to the stored read: the same older configuration that is
  // completed there is refused here, so a caller has to send every required field.
  it.each<[string, unknown, boolean]>([
    ["a whole template", { name: "A", config: DEFAULT_TEMPLATE }, true],
    ["an empty name", { name: "", config: DEFAULT_TEMPLATE }, false],
    ["a name of 500 characters", { name: "n".repeat(500), config: DEFAULT_TEMPLATE }, true],
    ["a name of 501 characters", { name: "n".repeat(501), config: DEFAULT_TEMPLATE }, false],
    ["no configuration", { name: "A" }, false],
    ["an older configuration (not completed on write)", { name: "A", config: olderStoredConfig() }, false],
  ])("create: %s", (_name, input, valid) => {
    expect(createTemplateSchema.safeParse(input).success).toBe(valid);
  });

  it("update needs the id; the id schema is the bare text", () => {
    expect(updateTemplateSchema.safeParse({ name: "A", config: DEFAULT_TEMPLATE }).success).toBe(false);
    // The surplus `updatedAt` is dropped rather than refused, so an update cannot carry its own
    // time of change.
    expect(updateTemplateSchema.parse({ id: "t", name: "A", config: DEFAULT_TEMPLATE, updatedAt: "x" })).toEqual({ id: "t", name: "A", config: DEFAULT_TEMPLATE });
    expect(templateIdSchema.safeParse("").success).toBe(false);
    expect(templateIdSchema.safeParse({ id: "t" }).success).toBe(false);
  });
});

describe("material settings", () => {
  // Without an enabled material part, separator and spacing come from the tasks, here "line" and
  // 10, and the rest from `DEFAULT_MATERIAL`.
  it("the built-in configuration takes the tasks' separator and spacing", () => {
    expect(materialConfigOf(DEFAULT_TEMPLATE)).toEqual({ ...DEFAULT_MATERIAL, separator: "line", spacing: 10 });
  });

  // With the part switched off, even its margin of 5 and its heading are disregarded, exactly as
  // if it were absent. With it switched on, the tasks no longer have a say.
  it("a material part that is switched off is ignored, one that is on applies unchanged", () => {
    const own = { ...DEFAULT_MATERIAL, marginLeft: 5, heading: "Anhang", separator: "box" as const, spacing: 2 };
    const base = config();
    base.tasks.separator = "highlight";
    base.tasks.spacing = 7;
    expect(materialConfigOf({ ...base, material: own })).toEqual({ ...DEFAULT_MATERIAL, separator: "highlight", spacing: 7 });
    expect(materialConfigOf({ ...base, material: undefined })).toEqual({ ...DEFAULT_MATERIAL, separator: "highlight", spacing: 7 });
    const on = { ...own, enabled: true };
    // `toBe` demands the same object, not a copy, so changing the result in this case changes the
    // template it came from.
    expect(materialConfigOf({ ...base, material: on })).toBe(on);
  });

  it("the built-in values cannot be changed through a caller", () => {
    expect(Object.isFrozen(DEFAULT_TEMPLATE.header.fields)).toBe(true);
    const derived = materialConfigOf(DEFAULT_TEMPLATE);
    // Writing to a frozen object throws in a module, so this assignment also shows that the
    // derived style is a separate, writable copy.
    derived.headingStyle.bold = false;
    expect(DEFAULT_MATERIAL.headingStyle.bold).toBe(true);
  });
});

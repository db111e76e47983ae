/*
 * Checks the block input rules at two levels: the validators, which answer with a single message
 * or the input itself, and blockInputProblems, which lists every refused value with its place.
 * Each test starts from a block that passes and overrides only the values it is about, so an
 * unexpected problem stands out. Rows with several faults fix the order of the list, since the
 * validators are expected to report its first entry. Values on both sides of a limit show whether
 * the limit itself is allowed.
 */
import { describe, expect, it } from "vitest";
import type { BlockFields, BlockImage, Material } from "../../blockModel";
import { blockInputProblems } from "./blockInputProblems";
import { validateBlockInput, validateUpdateBlockInput } from "./validateBlockInput";

/**
 * Lower-case hexadecimal digits matter: one row below upper-cases them and expects a refusal.
 */
const SRC = "app-image://0f0e0d0c-0b0a-4908-8706-050403020100";
const good: BlockImage = { id: "i", src: SRC, caption: "", alt: "", widthPercent: 60, placement: "below" };
/**
 * Just under the smallest width allowed; a row below shows that 5 passes. All else equals the good
 * image, so the width is the sole reason for a refusal.
 */
const bad: BlockImage = { ...good, widthPercent: 4.9 };
/**
 * Leaves the images key out altogether when none are given, so the checks also meet leaves without
 * a list.
 */
const leaf = (images?: BlockImage[]) => ({ type: "freetext" as const, prompt: "", richContent: { format: "plain" as const, text: "" }, ...(images ? { images } : {}) });
/**
 * The extras are spread last, so a test can replace the title or add images or a grid to a
 * material that otherwise passes.
 */
const material = (extra: Partial<Material> = {}): Material => ({ id: "m", title: "M", description: { format: "plain", text: "" }, ...extra });
const solutionLeaf = (images: BlockImage[]) => ({ text: { format: "plain" as const, text: "" }, images });

/**
 * A block with nothing to refuse. The extras replace whole top-level values and are not merged
 * into them, so a test that changes content must give all of it.
 */
const fields = (extra: Partial<BlockFields> = {}): BlockFields => ({
  type: "freetext",
  title: "T",
  content: leaf(),
  subject: "S",
  topic: "Th",
  subtopic: null,
  difficulty: "medium",
  requirementArea: null,
  points: 1,
  estimatedMinutes: 5,
  tags: [],
  gradeLevel: "X",
  solution: null,
  materials: null,
  ...extra,
});
/**
 * Takes one image list per subtask; undefined makes a subtask without images. Neither autoPoints
 * nor autoMinutes is set, and the two defaults differ: the points total then counts as automatic
 * and is skipped, while the minutes total counts as typed and is checked.
 */
const composite = (...subtaskImages: (BlockImage[] | undefined)[]) => ({
  type: "composite" as const,
  intro: { format: "plain" as const, text: "" },
  numbering: { glyph: "decimal" as const, prefix: "", suffix: "" },
  subtasks: subtaskImages.map((images, index) => ({ id: `s${index}`, content: leaf(images), points: 1 })),
});

/**
 * The message is a text key, not a sentence, and the whole result is compared, so a failure of
 * another kind does not match.
 */
const refused = (message: string) => ({ kind: "failure", failure: { kind: "validation", message } });

describe("validateBlockInput", () => {
  // Rows with several faults fix which comes first: title before subject before topic, content
  // images before solution images, and the number of materials (1 + 20 = 21) before the untitled
  // one among them. The emoji row shows that length is counted in UTF-16 units: 251 emoji of two
  // units each make 502, over the 500 a title may have. The upper-case row restores the scheme's
  // lower case, so only the digits differ from a valid reference.
  it.each<[string, Partial<BlockFields>, string]>([
    ["a title of spaces before blank subject and topic", { title: " \u00a0", subject: "", topic: "" }, "blocks.form.error.titleRequired"],
    ["a blank subject before a blank topic", { subject: "\t", topic: "" }, "blocks.form.error.subjectRequired"],
    ["a blank topic", { topic: "\n" }, "blocks.form.error.topicRequired"],
    ["a title of zero-width spaces and a byte-order mark", { title: "\u200B\uFEFF\u200B" }, "blocks.form.error.titleRequired"],
    ["a subject of a word joiner", { subject: "\u2060 " }, "blocks.form.error.subjectRequired"],
    ["a topic of a zero-width joiner", { topic: "\u200D" }, "blocks.form.error.topicRequired"],
    ["an image of 4.9 %", { content: leaf([bad]) }, "blocks.form.error.imageInvalid"],
    ["an image of 100.5 %", { content: leaf([{ ...good, widthPercent: 100.5 }]) }, "blocks.form.error.imageInvalid"],
    ["a reference with upper-case hexadecimal digits", { content: leaf([{ ...good, src: SRC.toUpperCase().replace("APP-IMAGE", "app-image") }]) }, "blocks.form.error.imageInvalid"],
    ["an SVG data URL", { content: leaf([{ ...good, src: "data:image/svg+xml;base64,PHN2Zz4=" }]) }, "blocks.form.error.imageInvalid"],
    ["a bad image in the second subtask", { content: composite(undefined, [good, bad]) }, "blocks.form.error.imageInvalid"],
    ["a bad image in a leaf solution", { solution: { type: "leaf", solution: solutionLeaf([bad]) } }, "blocks.form.error.solutionImageInvalid"],
    ["a bad image in the intro solution", { solution: { type: "composite", intro: solutionLeaf([bad]), subtasks: [] } }, "blocks.form.error.solutionImageInvalid"],
    ["a bad image in a subtask solution", { content: composite([good]), solution: { type: "composite", subtasks: [{ id: "s0", solution: solutionLeaf([bad]) }] } }, "blocks.form.error.solutionImageInvalid"],
    ["content images before solution images", { content: leaf([bad]), solution: { type: "leaf", solution: solutionLeaf([bad]) } }, "blocks.form.error.imageInvalid"],
    ["21 materials, one of them untitled", { materials: [material({ title: " " }), ...Array.from({ length: 20 }, () => material())] }, "blocks.materials.error.tooMany"],
    ["an untitled material", { materials: [material(), material({ title: "  " })] }, "blocks.materials.error.titleRequired"],
    ["negative points", { points: -2 }, "blocks.form.error.pointsNegative"],
    ["minutes of 2.5", { estimatedMinutes: 2.5 }, "blocks.form.error.minutesInvalid"],
    ["negative minutes", { estimatedMinutes: -1 }, "blocks.form.error.minutesInvalid"],
    ["points beyond the exact range", { points: 1e20 }, "blocks.form.error.pointsNegative"],
    ["minutes beyond the exact range", { estimatedMinutes: 1e20 }, "blocks.form.error.minutesInvalid"],
    ["points typed as no number", { points: Number.NaN }, "blocks.form.error.pointsNotNumber"],
    ["minutes typed as no number", { estimatedMinutes: Number.NaN }, "blocks.form.error.minutesNotNumber"],
    ["a title of 200 000 characters", { title: "T".repeat(200_000) }, "blocks.form.error.titleTooLong"],
    ["a title of 251 emoji (502 units)", { title: "😀".repeat(251) }, "blocks.form.error.titleTooLong"],
    ["a material's bad list image", { materials: [material({ images: [bad] })] }, "blocks.materials.error.imageInvalid"],
    [
      "a bad image only in a grid cell",
      { materials: [material({ grid: { rows: 1, columns: 2, cells: [{ id: "c1", image: null }, { id: "c2", image: bad }] } })] },
      "blocks.materials.error.imageInvalid",
    ],
  ])("refuses %s", (_, extra, message) => {
    expect(validateBlockInput(fields(extra))).toEqual(refused(message));
  });

  // Shows the limits are inclusive, with widths of exactly 5 and 100 and exactly twenty materials.
  // The grid row mixes an empty cell with a filled one, so a null image must be skipped and not
  // judged invalid.
  it.each<[string, Partial<BlockFields>]>([
    ["images of 5 % and 100 % and a raster data URL", { content: leaf([{ ...good, widthPercent: 5 }, { ...good, widthPercent: 100 }, { ...good, src: "data:image/png;base64,AAAA" }]) }],
    ["grid cells without images", { materials: [material({ grid: { rows: 1, columns: 2, cells: [{ id: "c1", image: null }, { id: "c2", image: good }] } })] }],
    ["twenty materials", { materials: Array.from({ length: 20 }, () => material()) }],
    ["what the editor cannot produce and only the back end checks: eleven images", { content: leaf(Array.from({ length: 11 }, () => good)) }],
  ])("passes %s, answering the input itself", (_, extra) => {
    const input = fields(extra);
    const checked = validateBlockInput(input);
    // On a failure the expression is false, which is not the input either, so one expectation
    // covers both the success and the identity of the value.
    expect(checked.kind === "success" && checked.value).toBe(input);
  });
});

describe("validateUpdateBlockInput", () => {
  it("refuses a blank id before any field is examined", () => {
    // Both the id and the title are blank, so the answer tells which is checked first. The next
    // line keeps the blank title under a usable id and shows that the field checks still run for
    // an update.
    expect(validateUpdateBlockInput({ id: "  ", ...fields({ title: "" }) })).toEqual(refused("blocks.form.error.idRequired"));
    expect(validateUpdateBlockInput({ id: "b1", ...fields({ title: "" }) })).toEqual(refused("blocks.form.error.titleRequired"));
  });
});

describe("blockInputProblems", () => {
  it("lists every refused value at once, in the order of the tabs, each with its place", () => {
    // The block's own points of -2 and minutes of 2.5 are wrong too, yet no problem is expected
    // for them: autoPoints is unset and autoMinutes is true, so both totals are the subtasks' sums
    // and the second subtask is named instead.
    const input = fields({
      title: "",
      subject: " ",
      topic: "",
      points: -2,
      estimatedMinutes: 2.5,
      content: { ...composite(undefined, undefined), autoMinutes: true, subtasks: [{ id: "a", content: leaf(), points: 1, minutes: 1 }, { id: "b", content: leaf([bad]), points: -1, minutes: 2.5 }] },
      materials: [material(), material({ title: "" })],
    });
    // The order is part of the contract, because a caller that shows one problem takes the first.
    // Indexes count from 0, so index 1 is the second subtask or material; the first of each is
    // valid and must not appear.
    expect(blockInputProblems(input)).toEqual([
      { key: "blocks.form.error.titleRequired", place: { kind: "field", field: "title" } },
      { key: "blocks.form.error.subjectRequired", place: { kind: "field", field: "subject" } },
      { key: "blocks.form.error.topicRequired", place: { kind: "field", field: "topic" } },
      { key: "blocks.form.error.subtaskPointsNegative", place: { kind: "subtask", index: 1, field: "points" } },
      { key: "blocks.form.error.subtaskMinutesInvalid", place: { kind: "subtask", index: 1, field: "minutes" } },
      { key: "blocks.form.error.imageInvalid", place: { kind: "content" } },
      { key: "blocks.materials.error.titleRequired", place: { kind: "material", index: 1 } },
    ]);
  });

  it("names each text longer than the record takes where it lies, once per place, among the other problems", () => {
    // One character over the 100 000 that a prompt may have, as the last expectation of this test
    // shows.
    const long = "x".repeat(100_001);
    // Several places hold two over-long texts: two tags, the intro and a subtask's prompt, the
    // title and description of one material. Each pair gives an equal key and place, so it must be
    // reported once. The blank title and the negative points check that the length problems are
    // sorted in among the others.
    const input = fields({
      title: "",
      subject: "s".repeat(501),
      subtopic: "u".repeat(501),
      tags: ["kurz", "t".repeat(501), "t".repeat(600)],
      content: { ...composite(undefined), intro: { format: "plain", text: long }, subtasks: [{ id: "a", content: { ...leaf(), prompt: long }, points: -1 }] },
      solution: { type: "leaf", solution: { text: { format: "rich", text: long } } },
      materials: [material(), material({ title: "m".repeat(501), description: { format: "plain", text: long } })],
    });
    // The over-long fields follow the blank ones but come before the numbers, while the over-long
    // content and solution come after them.
    expect(blockInputProblems(input)).toEqual([
      { key: "blocks.form.error.titleRequired", place: { kind: "field", field: "title" } },
      { key: "blocks.form.error.subjectTooLong", place: { kind: "field", field: "subject" } },
      { key: "blocks.form.error.subtopicTooLong", place: { kind: "field", field: "subtopic" } },
      { key: "blocks.form.error.tagTooLong", place: { kind: "field", field: "tags" } },
      { key: "blocks.form.error.subtaskPointsNegative", place: { kind: "subtask", index: 0, field: "points" } },
      { key: "blocks.form.error.contentTooLong", place: { kind: "content" } },
      { key: "blocks.form.error.solutionTooLong", place: { kind: "solution" } },
      { key: "blocks.materials.error.textTooLong", place: { kind: "material", index: 1 } },
    ]);
    // Exactly 500 characters in a title and 100 000 in a prompt still pass.
    expect(blockInputProblems(fields({ title: "T".repeat(500), content: { ...leaf(), prompt: "p".repeat(100_000) } }))).toEqual([]);
  });

  it("checks a composite's totals typed by hand, and a single task's numbers", () => {
    // Only autoPoints has to be switched off: a missing autoMinutes already means that the minutes
    // are typed by hand.
    const byHand = { ...composite(undefined), autoPoints: false };
    // Just the places are compared here. Points may be fractions, so -0.5 is refused for its sign
    // alone.
    expect(blockInputProblems(fields({ content: byHand, points: -0.5, estimatedMinutes: -3 })).map((problem) => problem.place)).toEqual([
      { kind: "field", field: "points" },
      { kind: "field", field: "minutes" },
    ]);
    // Zero is allowed for both numbers, and so is the largest safe integer on the next line; 1e20
    // lies beyond it and is refused in the rows further up.
    expect(blockInputProblems(fields({ points: 0, estimatedMinutes: 0 }))).toEqual([]);
    expect(blockInputProblems(fields({ points: Number.MAX_SAFE_INTEGER, estimatedMinutes: Number.MAX_SAFE_INTEGER }))).toEqual([]);
  });

  it("names a subtask's number typed as no number, or beyond the exact range, by its own sentence", () => {
    // Each subtask has one NaN and one number out of range, swapped between points and minutes, so
    // all four keys are reached. Points of 1e20 get the key that negative points get, as every
    // refused number other than NaN shares one key per field.
    const content = { ...composite(undefined, undefined), autoMinutes: true, subtasks: [{ id: "a", content: leaf(), points: Number.NaN, minutes: 1e20 }, { id: "b", content: leaf(), points: 1e20, minutes: Number.NaN }] };
    // Subtask by subtask, points before minutes; the block's own totals are automatic here and add
    // nothing.
    expect(blockInputProblems(fields({ content })).map((problem) => problem.key)).toEqual([
      "blocks.form.error.subtaskPointsNotNumber",
      "blocks.form.error.subtaskMinutesInvalid",
      "blocks.form.error.subtaskPointsNegative",
      "blocks.form.error.subtaskMinutesNotNumber",
    ]);
  });
});

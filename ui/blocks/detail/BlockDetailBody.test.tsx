/*
 * Renders the detail body with small stored blocks and checks the text and the grid columns that
 * result. The helpers build a complete block from its content, so each case names only the values
 * it is about. Importing the i18n module for its side effect sets up the translations, and the
 * expected texts are the German ones. Most lookups go by data-part or data-component attributes,
 * so renaming those in the components breaks these tests.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import "../../core/i18n/i18n";
import type { Block, BlockContent, LeafContent } from "../../blockModel";
import { BlockDetailBody } from "./BlockDetailBody";

const IMAGE_SRC = "app-image://0f8fad5b-d9cb-469f-a165-70867728950e";

/**
 * The block's type is taken from the content so that the two agree. The fields are spread last and
 * can replace any default, as the cases with materials or a subtopic do.
 */
function stored(content: BlockContent, fields: Partial<Block> = {}): Block {
  return {
    id: "b1",
    type: content.type,
    title: "Titel",
    content,
    subject: "Mathematik",
    topic: "Brüche",
    subtopic: null,
    difficulty: "easy",
    requirementArea: null,
    points: 4,
    estimatedMinutes: 10,
    tags: [],
    gradeLevel: "",
    createdAt: null,
    updatedAt: "2026-01-01T00:00:00.000Z",
    deletedAt: null,
    solution: null,
    materials: null,
    ...fields,
  };
}

/**
 * The cast is needed because the extra keys may belong to any kind of leaf, which the compiler
 * cannot match to "freetext".
 */
const freetext = (prompt: string, extra: Partial<LeafContent> = {}): LeafContent =>
  ({ type: "freetext", prompt, richContent: { format: "plain", text: prompt }, ...extra }) as LeafContent;
const image = (id: string, caption: string) => ({ id, src: IMAGE_SRC, caption, alt: `Bild ${id}`, widthPercent: 50, placement: "below" as const });

/**
 * Collects only spans that are direct children of a metadata row, in document order. Badges inside
 * a value are spans at most deeper down, so they do not get mixed in with the labels.
 */
const metaLabels = () => screen.queryAllByText((_, element) => element?.parentElement?.dataset.component === "metadata-row" && element.tagName === "SPAN").map((e) => e.textContent);
const columnsOf = (element: Element) => (element as HTMLElement).style.gridTemplateColumns;

describe("BlockDetailBody", () => {
  // Whole label lists are compared, so the order of the rows counts as well as their presence. The
  // first case leaves subtopic, requirement area, grade level, tags and creation date at their
  // empty values, and none of them may leave a row behind.
  it.each<[string, Partial<Block>, string[]]>([
    ["the rows that are always shown", {}, ["Typ", "Fach", "Thema", "Schwierigkeit", "Punkte", "Geschätzte Minuten", "Geändert"]],
    [
      "every row once each optional value is set",
      { subtopic: "Kürzen", requirementArea: "transfer", gradeLevel: "6", tags: ["b", "a"], createdAt: "2025-12-01T00:00:00.000Z" },
      ["Typ", "Fach", "Thema", "Unterthema", "Schwierigkeit", "AFB", "Punkte", "Geschätzte Minuten", "Klassenstufe", "Tags", "Geändert", "Erstellt"],
    ],
  ])("shows %s", (_, fields, labels) => {
    render(<BlockDetailBody block={stored(freetext("x"), fields)} />);
    expect(metaLabels()).toEqual(labels);
  });

  // The first rendering is unmounted before the second because screen searches the whole document;
  // otherwise the old line count would still be found. Comparing textContent keeps the line break,
  // which a plain text query would collapse to a space.
  it("keeps markup as written and shows the line count only when stored", () => {
    const { unmount } = render(<BlockDetailBody block={stored(freetext("**fett** \\(x^2\\)\nzweite Zeile", { expectedLines: 6 }))} />);
    expect(screen.getByText((_, element) => element?.getAttribute("data-part") === "prompt").textContent).toBe("**fett** \\(x^2\\)\nzweite Zeile");
    expect(screen.getByText("Erwartete Zeilen: 6")).toBeTruthy();
    unmount();
    render(<BlockDetailBody block={stored(freetext("ohne"))} />);
    expect(screen.queryByText(/Erwartete Zeilen/)).toBeNull();
  });

  // The list order is karte, innen, tabelle, but sheet materials are numbered first: karte is 1,
  // tabelle 2 and innen 3. Tabelle's upper-case label in brackets turns 2 into (B). No material
  // has the id weg, so its reference becomes M?. The option text must go through the same
  // replacement as the prompt.
  it("shows material references as their markers: sheet materials numbered, in their style, then a named one at the task; a deleted one as M?", () => {
    const material = (id: string, extra: object = {}) => ({ id, title: id, description: { format: "plain" as const, text: "" }, ...extra });
    const materials = [material("karte", { markerStyle: "highlight" }), material("innen", { display: "inline" }), material("tabelle", { markerStyle: "brackets", markerLabel: "upper" })];
    const content = {
      type: "multiple_choice" as const,
      prompt: "Nutze \\ref{karte}, \\ref{tabelle}, \\ref{innen} und \\ref{weg}.",
      options: [{ id: "a", text: "laut \\ref{karte}", correct: true }],
    };
    const { container } = render(<BlockDetailBody block={stored(content, { materials })} />);
    expect(container.querySelector("[data-part=prompt]")?.textContent).toBe("Nutze M1, (B), M3 und M?.");
    expect(container.querySelector("[data-part=options] span")?.textContent).toBe("laut M1");
  });

  // Three gaps are written, but the middle one has no answer, so the count is 2.
  it("counts the cloze gaps whose answer is not blank", () => {
    const prompt = "Ein \\gap{Bruch} hat \\gap{} Zähler und \\gap{Nenner}.";
    render(<BlockDetailBody block={stored({ type: "cloze", prompt, richContent: { format: "plain", text: prompt } })} />);
    expect(screen.getByText("Lücken im Text: 2")).toBeTruthy();
  });

  // Each row holds the stored column count, the number of images and the expected grid. Both a
  // missing count and a count of 1 are raised to 2, while 3 stays 3.
  it.each<[number | undefined, number, string]>([
    [undefined, 1, "repeat(2, minmax(0, 1fr))"],
    [1, 2, "repeat(2, minmax(0, 1fr))"],
    [3, 3, "repeat(3, minmax(0, 1fr))"],
  ])("lays %s image columns out in a grid of at least two (%i images)", (imageColumns, count, columns) => {
    // The second caption is a single space and the third is empty; both must fall back to the
    // numbered text. Only a real caption gets the "Abb. N:" form, where N is a fixed placeholder
    // and not the image's position.
    const images = [image("i1", "Torte"), image("i2", " "), image("i3", "")].slice(0, count);
    const { container } = render(<BlockDetailBody block={stored(freetext("x", { images, imageColumns }))} />);
    expect(columnsOf(container.querySelector("[data-part=images]")!)).toBe(columns);
    const captions = [...container.querySelectorAll("figcaption")].map((caption) => caption.textContent);
    expect(captions).toEqual(["Abb. N: Torte", "Abb. 2", "Abb. 3"].slice(0, count));
    expect(screen.getByAltText("Bild i1").getAttribute("src")).toBe(IMAGE_SRC);
  });

  // A fractional column count is cut down to a whole one, so 2.7 gives two columns.
  it("shows options in their columns with the correct ones marked", () => {
    const content = {
      type: "multiple_choice" as const,
      prompt: "Welche?",
      columns: 2.7,
      options: [
        { id: "a", text: "Richtig", correct: true },
        { id: "b", text: "Falsch", correct: false },
      ],
    };
    const { container } = render(<BlockDetailBody block={stored(content)} />);
    expect(columnsOf(container.querySelector("[data-part=options]")!)).toBe("repeat(2, minmax(0, 1fr))");
    const cells = [...container.querySelectorAll("[data-part=options] > div")].map((cell) => cell.textContent);
    // textContent joins the option text and its badge without a space, hence "Richtigkorrekt".
    expect(cells).toEqual(["Richtigkorrekt", "Falsch"]);
  });

  // An undefined autoPoints counts as on, so the second case shows points; only an explicit false
  // hides them. With a single subtask the points are hidden whatever the flag says.
  it.each<[string, number, boolean | undefined, string[]]>([
    ["a single subtask is not labelled and shows no points", 1, undefined, ["Aufgabenstellung"]],
    ["two subtasks are labelled with their points", 2, undefined, ["a)", "1 Pkt.", "b)", "2 Pkt."]],
    ["hand-set points show no subtask points", 2, false, ["a)", "b)"]],
  ])("composite: %s", (_, count, autoPoints, expected) => {
    // The blank intro must not produce a card. Only the first subtask has real text after it, the
    // second a single space, so exactly one text-after card is expected with one subtask as well
    // as with two.
    const content: BlockContent = {
      type: "composite",
      intro: { format: "plain", text: "  " },
      numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
      autoPoints,
      subtasks: [
        { id: "s1", content: freetext("Erstens"), points: 1, textAfter: { format: "plain" as const, text: "Zwischentext" } },
        { id: "s2", content: freetext("Zweitens"), points: 2, textAfter: { format: "plain" as const, text: " " } },
      ].slice(0, count),
    };
    const { container } = render(<BlockDetailBody block={stored(content)} />);
    // The second selector picks the span right after a heading, which is where the points stand,
    // so labels and points come out alternating.
    const heads = [...container.querySelectorAll("[data-part=subtask] h2, [data-part=subtask] h2 + span")].map((node) => node.textContent);
    expect(heads).toEqual(expected);
    expect(screen.queryByText("Einleitung")).toBeNull();
    expect(container.querySelectorAll("[data-part=text-after]")).toHaveLength(1);
    expect(within(container.querySelector("[data-part=subtask]") as HTMLElement).getByText("Freitext")).toBeTruthy();
  });
});

// Small exams for the exam preview's development page: each one puts a page break where the
// preview could go wrong (a task that no longer fits, a task taller than a page, the material
// sheet, a kept-together material that does not fit after the one before it).
import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, makeImage, modelToFields, type BlockFormModel, type LeafForm, type MaterialForm } from "../../blockModel";
import type { Block } from "../../../shared/schemas/block";
import type { ExamHeaderOverride } from "../../../shared/schemas/exam";
import { DEFAULT_TEMPLATE, type HeaderLayout, type TemplateConfig } from "../../../shared/schemas/template";

export type ExamFixture = { config: TemplateConfig; blocks: Block[]; headerOverride: ExamHeaderOverride; name: string };

// 8 × 6 grey PNG
const PICTURE = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEElEQVR4nGNoaGjAihiGkAQAqNNvYQXpmUkAAAAASUVORK5CYII=";

const WORDS = (
  "Berechne die Nullstellen der Funktion und begründe dein Vorgehen ausführlich mit einer Skizze im Intervall " +
  "Beschreibe den Versuchsaufbau sowie die Beobachtung und erkläre das Ergebnis anhand der Messwerte aus der Tabelle " +
  "Vergleiche beide Quellen miteinander nenne Gemeinsamkeiten Unterschiede und beurteile ihre Glaubwürdigkeit kritisch"
).split(" ");

/** Deterministic prose: every fixture reads the same on every build. */
function prose(seed: number, words: number): string {
  let state = seed * 7919 + 17;
  const next = () => (state = (state * 16807) % 2147483647);
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[next() % WORDS.length]!);
  out[0] = `${out[0]!} ${seed}.`;
  return `${out.join(" ")}.`;
}

let counter = 0;
const id = (prefix: string) => `${prefix}-${(++counter).toString(16).padStart(8, "0")}-0000-4000-8000-000000000000`.slice(0, 36);

function stored(model: BlockFormModel): Block {
  return { ...modelToFields(model), id: id("b"), createdAt: "2026-01-01T00:00:00.000Z", updatedAt: "2026-01-01T00:00:00.000Z", deletedAt: null };
}

function freetext(seed: number, words: number, lines: number, extra: Partial<LeafForm> = {}, model: Partial<BlockFormModel> = {}): Block {
  const leaf = { ...makeEmptyLeaf("freetext"), prompt: prose(seed, words), expectedLines: String(lines), ...extra };
  return stored({ ...makeEmptyModel("freetext"), title: `Aufgabe ${seed}`, subject: "Mathematik", topic: "Funktionen", points: 2 + (seed % 4), leaf, ...model });
}

function choice(seed: number, options: number): Block {
  const leaf = makeEmptyLeaf("multiple_choice");
  const all = Array.from({ length: options }, (_, index) => ({ ...leaf.options[0]!, id: id("o"), text: prose(seed * 10 + index, 12), correct: index === 0 }));
  return stored({ ...makeEmptyModel("multiple_choice"), title: "Auswahl", subject: "Mathematik", topic: "Funktionen", points: 2, leaf: { ...leaf, prompt: prose(seed, 20), options: all } });
}

function composite(seed: number, parts: number, words: number, lines: number): Block {
  const subtasks = Array.from({ length: parts }, (_, index) => ({ ...makeEmptyLeaf("freetext"), prompt: prose(seed * 10 + index, words), expectedLines: String(lines), points: 2 }));
  return stored({ ...makeEmptyModel("composite"), title: "Teile", subject: "Mathematik", topic: "Funktionen", intro: prose(seed, 30), subtasks });
}

function material(seed: number, words: number, patch: Partial<MaterialForm> = {}): MaterialForm {
  return { ...makeEmptyMaterial(), title: `Quelle ${seed}`, descriptionText: prose(seed, words), ...patch };
}

function withPage(page: Partial<TemplateConfig["page"]>, rest: Partial<TemplateConfig> = {}): TemplateConfig {
  return { ...structuredClone(DEFAULT_TEMPLATE), ...rest, page: { ...DEFAULT_TEMPLATE.page, ...page } };
}

export const GRID_LAYOUT: HeaderLayout = {
  cols: [3, 1],
  rows: [14, 8],
  cells: [
    { id: "c-title", c: 0, r: 0, cs: 1, rs: 2, type: "title", label: "", align: "left", labelPos: "top", line: false },
    { id: "c-name", c: 1, r: 0, cs: 1, rs: 1, type: "field", label: "Name", align: "left", labelPos: "top", line: true },
    { id: "c-points", c: 1, r: 1, cs: 1, rs: 1, type: "points", label: "Punkte", align: "left", labelPos: "top", line: false },
  ],
  frame: "line",
  bottom: "none",
  inner: "line",
  weight: "thin",
  pad: 1.5,
  gapBottom: 4,
};

const sheetMaterial = (repeat: boolean) => ({ ...DEFAULT_TEMPLATE.material!, enabled: true, repeatHeader: repeat, heading: "Materialien", marginLeft: 15, marginRight: 15 });

export const EXAM_FIXTURES: Record<string, () => ExamFixture> = {
  /** The third task no longer fits the rest of page 1 and moves whole. */
  overflow: () => ({
    config: withPage({}),
    blocks: [freetext(1, 60, 8), freetext(2, 90, 10), freetext(3, 80, 12), freetext(4, 40, 6)],
    headerOverride: { classLabel: "9b", date: "2026-03-05" },
    name: "Überlauf",
  }),
  /** A task taller than a page continues between lines, never inside a figure or a choice row. */
  tall: () => ({
    config: withPage({}),
    blocks: [
      freetext(5, 30, 3),
      freetext(6, 420, 26, { images: [{ ...makeImage(PICTURE), caption: "Skizze", widthPercent: 70 }] }),
      choice(7, 9),
      composite(8, 6, 70, 5),
      freetext(9, 40, 4),
    ],
    headerOverride: {},
    name: "Lange Aufgabe",
  }),
  /** Framed tasks: the printer repeats the frame on the page a task continues on. */
  framed: () => ({
    config: withPage({ marginLines: true }, { header: { ...DEFAULT_TEMPLATE.header, boxed: true, showScore: true } }),
    blocks: [freetext(10, 60, 6), freetext(11, 380, 30), composite(12, 5, 60, 4)],
    headerOverride: {},
    name: "Rahmen",
  }),
  /** Sheet materials with the header repeated and a kept-together item that does not fit after the one before. */
  sheet: () => ({
    config: withPage({}, { material: sheetMaterial(true), header: { ...DEFAULT_TEMPLATE.header, layout: GRID_LAYOUT } }),
    blocks: [
      freetext(13, 50, 4, {}, { materials: [material(1, 160), material(2, 420, { images: [{ ...makeImage(PICTURE), widthPercent: 40 }] })] }),
      freetext(14, 50, 4, {}, { materials: [material(3, 380), material(4, 60, { display: "inline" })] }),
    ],
    headerOverride: { title: "Materialklausur" },
    name: "Material",
  }),
  /** A5 landscape with a grid answer area. */
  a5: () => ({
    config: withPage({ format: "A5", orientation: "landscape", marginTop: 12, marginBottom: 12, marginLeft: 15, marginRight: 15 }),
    blocks: [freetext(15, 50, 4), freetext(16, 40, 0, { answerArea: "grid", gridWidthMm: 120, gridHeightMm: 60 }), freetext(17, 120, 8), choice(18, 4)],
    headerOverride: {},
    name: "A5 quer",
  }),
  /**
   * What a teacher met on paper: a block imported twice as a copy (its material ids shared), a
   * reference to a deleted material and one to a material printed with its task, a model solution
   * with a tall fraction on ruled lines, bold italic text, and a name with a dash.
   */
  teacher: () => {
    const source = { ...material(20, 30), id: "m-quelle", title: "Quelle" };
    const beside = { ...material(21, 10), id: "m-innen", title: "Skizze", display: "inline" as const };
    const solutionText = "Es gilt \\(x = \\frac{a+b}{\\frac{c}{d}}\\) und damit ist alles gezeigt.\nZweite Zeile der Lösung.";
    const copy = () => freetext(22, 12, 4, { prompt: "Lies \\ref{m-quelle} und \\ref{m-weg}, dann **fett *und kursiv***.", solutionText }, { materials: [source, beside] });
    return {
      config: withPage({}, { material: { ...DEFAULT_TEMPLATE.material!, enabled: true } }),
      blocks: [copy(), copy(), freetext(23, 20, 2, { prompt: "Siehe \\ref{m-innen}." }, { materials: [beside] })],
      headerOverride: {},
      name: "Chemie – 10a",
    };
  },
  /** The rest of page 1 holds the head of a task taller than a page, but no line of its text. */
  headRoom: () => ({
    config: withPage({}),
    blocks: [freetext(24, 60, 27), freetext(25, 520, 4)],
    headerOverride: {},
    name: "Kopf unten",
  }),
  /** Ten pages of plain tasks, for timing one edit. */
  tenPages: () => ({
    config: withPage({}),
    blocks: Array.from({ length: 15 }, (_, index) => (index % 3 === 2 ? composite(100 + index, 3, 40, 3) : freetext(100 + index, 70, 8))),
    headerOverride: {},
    name: "Zehn Seiten",
  }),
};

/** The same exam with one task's text changed, as one edit in the editor gives it. */
export function editedFixture(fixture: ExamFixture, edit: number): ExamFixture {
  const blocks = fixture.blocks.map((block, index) => {
    if (index !== edit % fixture.blocks.length || block.content.type === "composite") return block;
    const content = block.content;
    const prompt = `${content.prompt} Bearbeitung ${edit}.`;
    return { ...block, content: { ...content, prompt, richContent: { format: "plain" as const, text: prompt } } } as Block;
  });
  return { ...fixture, blocks };
}

/** The fixture with another header kind: "plain", "boxed" or "grid". */
export function withHeaderKind(fixture: ExamFixture, kind: string | null): ExamFixture {
  if (kind === null) return fixture;
  const { layout: _layout, ...header } = fixture.config.header;
  const next = kind === "grid" ? { ...header, layout: GRID_LAYOUT } : { ...header, boxed: kind === "boxed", showScore: kind === "boxed" };
  return { ...fixture, config: { ...fixture.config, header: next } };
}

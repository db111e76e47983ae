/*
 * Provides sample blocks in the stored shape, which differs from the editing model: the line count
 * is a number, texts carry a format, and optional fields may be missing altogether. Each sample
 * starts from the common fields in `base`, replaces what it needs and adds its own content, with
 * pictures coming from `image`. The samples are built once when the module loads, so every
 * importer in the same module instance sees the same objects. Copy a sample before changing it, or
 * the change reaches whatever reads it next.
 */
import type { Block, BlockImage } from "../blockRecord";

// Stored blocks as the back end returns them, one per kind of block and per legacy form.

const times = { createdAt: "2025-01-10T08:00:00.000Z", updatedAt: "2025-02-01T09:30:00.000Z", deletedAt: null };
/**
 * Spread first in each sample, so a field written after it wins: a sample without its own points
 * keeps 1, while freetextFull ends up with 2.5. Id, type, title and content are absent here and
 * have to come from the sample. Using satisfies checks the values against Block but keeps the
 * exact keys, so the spread still counts as supplying them; a Partial<Block> annotation would make
 * them optional. The tags array is shared by reference among the samples that do not set their
 * own.
 */
const base = {
  subject: "Physik",
  topic: "Mechanik",
  subtopic: null,
  difficulty: "medium",
  requirementArea: null,
  points: 1,
  estimatedMinutes: 5,
  tags: [],
  gradeLevel: "X",
  solution: null,
  materials: null,
  ...times,
} satisfies Partial<Block>;

/**
 * Numbers make pictures easy to tell apart: image(2) gets the id img-2, the alt text "Bild 2" and
 * an address ending in 2. Keep n to one digit, because the last group of the address has eleven
 * zeros before it and needs twelve characters in total. Only picture 1 has a caption, so both the
 * filled and the empty case occur. The extras are spread last and therefore override the defaults,
 * as with image(2, { placement: "right", widthPercent: 35 }), or add optional fields such as
 * gapTopMm.
 */
const image = (n: number, extra: Partial<BlockImage> = {}): BlockImage => ({
  id: `img-${n}`,
  src: `app-image://00000000-0000-4000-8000-00000000000${n}`,
  caption: n === 1 ? "Abb. Versuchsaufbau" : "",
  alt: `Bild ${n}`,
  widthPercent: 60,
  placement: "below",
  ...extra,
});

/**
 * Odd values are intentional, so do not tidy them. Blanks around titles, tags and distractors are
 * part of the data, and omitted fields stand for records that never had them. The 102.5 by 81 mm
 * grid is no multiple of its 5 mm squares; snapGridMm gives 105 and 80. In
 * compositeWithLeafSolution the subtasks add up to 4.5 points against the stored 9. In
 * compositeManualPoints they give 5 points against 10, and 10 minutes against 3; its solutions
 * name s2 twice, include "gone", which matches no subtask, and leave out s1.
 */
export const STORED_BLOCKS: Record<string, Block> = {
  freetextFull: {
    ...base,
    id: "b-freetext",
    type: "freetext",
    title: "  Freier Fall  ",
    subject: " Physik",
    subtopic: "  Kinematik ",
    difficulty: "hard",
    requirementArea: "transfer",
    points: 2.5,
    estimatedMinutes: 12,
    tags: [" Fall", "Gravitation"],
    gradeLevel: "10",
    content: {
      type: "freetext",
      prompt: "Berechne die Fallzeit für \\(h = 20\\,m\\). Siehe \\ref{mat-a}.",
      richContent: { format: "rich", text: "Berechne die Fallzeit für \\(h = 20\\,m\\). Siehe \\ref{mat-a}." },
      expectedLines: 6,
      lineGapMm: 8,
      firstLineGapMm: 3,
      answerArea: "grid",
      grid: { widthMm: 120, heightMm: 60, cellMm: 4 },
      images: [image(1, { gapTopMm: 2 }), image(2, { placement: "right", widthPercent: 35 })],
      imageColumns: 2,
    },
    solution: {
      type: "leaf",
      solution: { text: { format: "plain", text: "t = 2 s" }, imageColumns: 3 },
    },
    materials: [
      {
        id: "mat-a",
        title: " Messwerte ",
        description: { format: "plain", text: "Tabelle der Messwerte" },
        images: [image(3)],
        imageColumns: 2,
        markerStyle: "box",
        markerLabel: "upper",
      },
      {
        id: "mat-b",
        title: "Skizze",
        description: { format: "plain", text: "" },
        display: "inline",
        placement: "left",
        markerStyle: "box",
        markerLabel: "number",
      },
      {
        id: "mat-c",
        title: "Raster",
        description: { format: "plain", text: "**fett**" },
        images: [image(4)],
        imageColumns: 3,
        grid: {
          rows: 1,
          columns: 2,
          cells: [
            { id: "cell-1", image: image(5) },
            { id: "cell-2", image: null },
          ],
        },
        display: "inline",
        placement: "below",
      },
    ],
  },

  legacyFreetextOddGrid: {
    ...base,
    id: "b-legacy",
    type: "freetext",
    title: "Alte Aufgabe",
    gradeLevel: " 7 ",
    content: {
      type: "freetext",
      prompt: "Beschreibe den Versuch.",
      // Older writers let the rich copy drift from the prompt; the prompt counts.
      richContent: { format: "rich", text: "Beschreibe den *alten* Versuch." },
      answerArea: "grid",
      grid: { widthMm: 102.5, heightMm: 81, cellMm: 5 },
      images: [image(1)],
      imageColumns: 1,
    },
  },

  legacyHighlightMaterial: {
    ...base,
    id: "b-highlight",
    type: "freetext",
    title: "Material mit altem Marker",
    content: {
      type: "freetext",
      prompt: "Lies \\ref{m1} und \\ref{m2}.",
      richContent: { format: "plain", text: "Lies \\ref{m1} und \\ref{m2}." },
      expectedLines: 0,
    },
    materials: [
      { id: "m1", title: "Quelle", description: { format: "plain", text: "Text" }, highlight: true, display: "sheet", imageColumns: 1 },
      { id: "m2", title: "Karte", description: { format: "plain", text: "" }, highlight: true, markerStyle: "box" },
      { id: "m3", title: "Ohne", description: { format: "plain", text: "" }, highlight: false, markerLabel: "prefix" },
    ],
  },

  compositeWithLeafSolution: {
    ...base,
    id: "b-composite-auto",
    type: "composite",
    title: "Schiefe Ebene",
    // Stored points that do not match the subtasks; automatic points rewrite them on saving.
    points: 9,
    content: {
      type: "composite",
      intro: { format: "plain", text: "Ein Körper gleitet eine Ebene hinab." },
      numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
      subtasks: [
        {
          id: "st-1",
          content: { type: "freetext", prompt: "Skizziere die Kräfte.", richContent: { format: "plain", text: "Skizziere die Kräfte." } },
          points: 2,
          dividerAfter: { gapTopMm: 2, gapBottomMm: 2 },
          textAfter: { format: "plain", text: "   " },
        },
        {
          id: "st-2",
          content: {
            type: "multiple_choice",
            prompt: "Welche Kraft beschleunigt?",
            options: [
              { id: "o1", text: "Hangabtrieb", correct: true },
              { id: "o2", text: "Normalkraft ", correct: false },
            ],
            columns: 2,
          },
          points: 1.5,
          textAfter: { format: "plain", text: "Nun mit Reibung: " },
        },
        {
          id: "st-3",
          content: { type: "cloze", prompt: "F = \\gap{m·a}", richContent: { format: "plain", text: "F = \\gap{m·a}" }, showWordBank: true, wordBankLabel: " Begriffe " },
          points: 1,
          dividerAfter: { gapTopMm: 4, gapBottomMm: 1, widthPercent: 50, thicknessMm: 0.5 },
        },
      ],
    },
    solution: { type: "leaf", solution: { text: { format: "plain", text: "Gehört zu keinem Teil" } } },
  },

  compositeManualPoints: {
    ...base,
    id: "b-composite-manual",
    type: "composite",
    title: "Energie",
    points: 10,
    estimatedMinutes: 3,
    content: {
      type: "composite",
      intro: { format: "plain", text: "" },
      numbering: { glyph: "decimal", prefix: "(", suffix: ")" },
      subtaskLayout: "inline",
      autoPoints: false,
      autoMinutes: true,
      subtasks: [
        {
          id: "s1",
          content: { type: "freetext", prompt: "E_kin?", richContent: { format: "plain", text: "E_kin?" }, expectedLines: 2 },
          points: 2,
          minutes: 4,
        },
        {
          id: "s2",
          content: { type: "freetext", prompt: "E_pot?", richContent: { format: "plain", text: "E_pot?" }, answerArea: "lines", grid: { widthMm: 50, heightMm: 50, cellMm: 10 } },
          points: 3,
          minutes: 6,
        },
      ],
    },
    solution: {
      type: "composite",
      intro: { text: { format: "plain", text: "Energieerhaltung" }, images: [image(6)] },
      subtasks: [
        { id: "s2", solution: { text: { format: "plain", text: "m·g·h" } } },
        { id: "gone", solution: { text: { format: "plain", text: "verwaist" } } },
        { id: "s2", solution: { text: { format: "plain", text: "zweiter Eintrag" } } },
      ],
    },
  },

  multipleChoiceAtDefaults: {
    ...base,
    id: "b-mc",
    type: "multiple_choice",
    title: "Einheiten",
    content: {
      type: "multiple_choice",
      prompt: "Welche Einheit hat die Kraft?",
      options: [
        { id: "a", text: " Newton", correct: true },
        { id: "b", text: "", correct: false },
      ],
      checkboxStyle: "circle",
      columns: 1,
      promptGapMm: 3,
      optionGapMm: 1.5,
      imageColumns: 3,
    },
  },

  clozeBlankDistractors: {
    ...base,
    id: "b-cloze",
    type: "cloze",
    title: "Lückentext",
    content: {
      type: "cloze",
      prompt: "Die \\gap{Sonne} ist ein ~Stern~.",
      richContent: { format: "plain", text: "Die \\gap{Sonne} ist ein ~Stern~." },
      distractors: [" Mond ", "", "   "],
      showWordBank: false,
      wordBankLabel: "Wörter",
    },
    solution: { type: "leaf", solution: { text: { format: "plain", text: "  " } } },
  },
};

/*
 * Builds block contents and complete field sets in which a caller spells out only the values that
 * matter to it. Leaf contents can stand alone or be nested as subtasks of a composite, and
 * blockFields wraps either kind.
 */
import type { BlockContent, BlockFields, LeafContent } from "../../shared/schemas/block";

/** Small, valid block inputs for tests and benchmarks. */
const doc = (text: string) => ({ format: "plain" as const, text });

export const freetextContent = (prompt: string, text = ""): LeafContent => ({ type: "freetext", prompt, richContent: doc(text), expectedLines: 4 });

export const clozeContent = (prompt: string, text: string): LeafContent => ({ type: "cloze", prompt, richContent: doc(text) });

/**
 * The first option is the correct one: ["A", "B"] gives o0 correct and o1 wrong.
 */
export const choiceContent = (prompt: string, options: string[]): LeafContent => ({
  type: "multiple_choice",
  prompt,
  options: options.map((option, index) => ({ id: `o${index}`, text: option, correct: index === 0 })),
});

/**
 * Subtasks get ids s0, s1 and so on; without a textAfter the key is left out, not set to
 * undefined.
 */
export const compositeContent = (intro: string, subtasks: Array<{ content: LeafContent; textAfter?: string }>): BlockContent => ({
  type: "composite",
  intro: doc(intro),
  numbering: { glyph: "lower-alpha", prefix: "", suffix: ")" },
  subtasks: subtasks.map((subtask, index) => ({
    id: `s${index}`,
    content: subtask.content,
    points: 1,
    ...(subtask.textAfter === undefined ? {} : { textAfter: doc(subtask.textAfter) }),
  })),
});

export function blockFields(overrides: Partial<BlockFields> = {}): BlockFields {
  // Settled first so that type follows an overridden content.
  const content = overrides.content ?? freetextContent("Beschreibe den Versuch.");
  return {
    type: content.type,
    title: "Versuchsbeschreibung",
    content,
    subject: "Chemie",
    topic: "Säuren",
    subtopic: null,
    difficulty: "medium",
    requirementArea: "transfer",
    points: 4,
    estimatedMinutes: 10,
    tags: [],
    gradeLevel: "8",
    solution: null,
    materials: null,
    ...overrides,
  };
}

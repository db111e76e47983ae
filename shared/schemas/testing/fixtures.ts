import type { Block } from "../block";
import type { Exam } from "../exam";

export const IMAGE_UUID = "3f2c8a1e-9b7d-4c21-8e5f-0a1b2c3d4e5f";
export const IMAGE_SRC = `app-image://${IMAGE_UUID}`;

/** A small valid image of a leaf, solution or material. */
export const image = (id = "img-1") => ({ id, src: IMAGE_SRC, caption: "", alt: "", widthPercent: 50, placement: "above" });

/** A valid stored free-text block at its defaults (optional fields left out). */
export function freetextBlock(): Block {
  return {
    id: "0b7e6f1c-2d3a-4b5c-9d8e-7f6a5b4c3d2e",
    type: "freetext",
    title: "Bruchrechnung",
    content: { type: "freetext", prompt: "Kürze 4/8.", richContent: { format: "plain", text: "Kürze 4/8." } },
    subject: "Mathematik",
    topic: "Brüche",
    subtopic: null,
    difficulty: "easy",
    requirementArea: null,
    points: 2,
    estimatedMinutes: 3,
    tags: [],
    gradeLevel: "6",
    solution: null,
    materials: null,
    createdAt: "2026-01-02T03:04:05.006Z",
    updatedAt: "2026-01-02T03:04:05.006Z",
    deletedAt: null,
  };
}

/** A valid stored exam composed by hand, without tasks unless given. */
export const storedExam = (fields: Partial<Exam> = {}): Exam => ({
  id: "e-1",
  name: "Klausur 1",
  templateId: null,
  blockIds: [],
  blockOverrides: {},
  headerOverride: {},
  generatorInput: null,
  materialMode: "block",
  printFooter: true,
  status: "draft",
  createdAt: "2026-01-02T03:04:05.006Z",
  updatedAt: "2026-01-02T03:04:05.006Z",
  deletedAt: null,
  ...fields,
});

/** A copy of `value` with the value at `path` replaced, or the key removed when `next` is DROP. */
export const DROP = Symbol("drop");
export function changed<T>(value: T, path: (string | number)[], next: unknown): T {
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let target = copy;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (next === DROP) delete target[last];
  else target[last] = next;
  return copy as T;
}

import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, makeImage, type BlockFormModel } from "../../blockModel";

// A tiny PNG, used when the page is opened without a stored image.
const FALLBACK_IMAGE = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** A composite block that exercises side images, a grid, a formula, a word bank and a material. */
export function sampleBlock(imageSrc = FALLBACK_IMAGE): BlockFormModel {
  const material = { ...makeEmptyMaterial(), title: "Messwerte", descriptionText: "Tabelle der **Messungen**", images: [makeImage(imageSrc)] };
  const sideImage = { ...makeImage(imageSrc), placement: "left" as const, widthPercent: 30, caption: "Versuchsaufbau" };
  const first = { ...makeEmptyLeaf("freetext"), prompt: `Beschreibe den Aufbau \\ref{${material.id}}.`, images: [sideImage], points: 2 };
  const second = { ...makeEmptyLeaf("freetext"), prompt: "Zeichne \\(f(x) = x^2\\).", answerArea: "grid" as const, gridWidthMm: 60, gridHeightMm: 40, points: 3, solutionText: "Eine Parabel durch den Ursprung." };
  const third = { ...makeEmptyLeaf("cloze"), prompt: "Wasser siedet bei \\gap{100} Grad.", clozeShowWordBank: true, clozeDistractors: ["50"], points: 1 };
  return {
    ...makeEmptyModel("composite"),
    title: "Versuch",
    intro: "Ein Versuch mit **Wasser**.",
    subtasks: [first, second, third],
    points: 6,
    materials: [material],
  };
}

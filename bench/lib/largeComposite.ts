// The large composite block of the print and editor benchmarks: 10 subtasks with formulas,
// images, a grid, choices, a cloze with word bank, inline and sheet materials.
import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, makeImage, type BlockFormModel } from "../../ui/blockModel";

/**
 * Two digits of n complete the image id, so n has to stay within 0 to 99 and differ per call for
 * each figure to get its own address; 7 ends in "07". The callers use 0 to 8, 20 to 28 and 50 to
 * 53, which never overlap.
 */
const image = (n: number, placement: "above" | "below" | "left" | "right") => ({
  ...makeImage(`app-image://0f8fad5b-d9cb-469f-a165-7086772895${String(n).padStart(2, "0")}`),
  caption: `Abbildung zu Teil ${n} mit \\(\\alpha_${n}\\)`,
  placement,
  widthPercent: 35,
});

export function largeBlock(): BlockFormModel {
  // Built before the subtasks, whose prompts embed these ids. Indexes 0 to 2 are sheet materials
  // and 3 is inline; a fifth entry would need a fifth marker style.
  const materials = Array.from({ length: 4 }, (_, index) => ({
    ...makeEmptyMaterial(),
    title: `Quelle ${index + 1}`,
    descriptionText: `Messreihe **${index + 1}** mit \\(v = \\frac{s}{t}\\) und ~~alten~~ neuen Werten.`,
    images: [image(50 + index, "below")],
    display: index === 3 ? ("inline" as const) : ("sheet" as const),
    markerStyle: (["plain", "brackets", "highlight", "superscript"] as const)[index]!,
  }));
  const subtasks = Array.from({ length: 10 }, (_, index) => {
    // Gives choices at 2 and 6, clozes at 3 and 7, free text elsewhere, so the grid at index 5
    // falls on a free text.
    const kind = index % 4 === 2 ? "multiple_choice" : index % 4 === 3 ? "cloze" : "freetext";
    const leaf = makeEmptyLeaf(kind);
    // Cycles through the three sheet materials; index 4 refers to materials[1].
    const refs = `\\ref{${materials[index % 3]!.id}}`;
    return {
      ...leaf,
      prompt:
        kind === "cloze"
          ? `Die Ableitung von \\(x^${index + 2}\\) ist \\gap{${index + 2}x^${index + 1}}, die von \\(\\sin x\\) ist \\gap{\\cos x} (${refs}).`
          : `Berechne mit Hilfe von ${refs} den Wert \\(\\int_0^{${index + 1}} x^2\\,dx\\) und **begründe** __kurz__ ~2~ ^3^.\nZweite Zeile.`,
      images: index % 2 === 0 ? [image(index, "left"), image(index + 20, "below")] : [],
      answerArea: index === 5 ? ("grid" as const) : ("lines" as const),
      options: kind === "multiple_choice" ? leaf.options.map((option, n) => ({ ...option, text: `Antwort \\(${n}\\pi\\)`, correct: n === 0 })) : leaf.options,
      clozeShowWordBank: kind === "cloze",
      clozeDistractors: kind === "cloze" ? ["\\(e^x\\)", "0"] : [],
      solutionText: `Lösung ${index + 1}: \\(\\frac{${index + 1}^3}{3}\\)`,
      points: 1.5 + index,
      dividerAfter: index % 3 === 0 ? { gapTopMm: 2, gapBottomMm: 2 } : null,
    };
  });
  // These materials must be the array the prompts took their ids from.
  return { ...makeEmptyModel("composite"), title: "Große Aufgabe", intro: "Ein **langer** Text mit \\(E = mc^2\\).", subtasks, materials };
}


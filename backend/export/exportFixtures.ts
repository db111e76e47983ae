import type { BlockFields, BlockImage } from "../../shared/schemas/block";
import { blockFields, compositeContent, freetextContent } from "../blocks/blockFixtures";

export const imageAt = (src: string, id = "img"): BlockImage => ({ id, src, caption: "", alt: "", widthPercent: 50, placement: "below" });
const doc = (text: string) => ({ format: "plain" as const, text });

/**
 * A composite block with an image in every place the walk visits, in walk order:
 * subtask content, solution intro, subtask solution, material images, material grid cell.
 */
export function blockWithImagesEverywhere(srcs: readonly [string, string, string, string, string]): BlockFields {
  const [task, intro, subtaskSolution, material, cell] = srcs;
  return blockFields({
    title: "Bilder überall",
    content: compositeContent("Einleitung", [{ content: { ...freetextContent("a"), images: [imageAt(task)] } }, { content: freetextContent("b") }]),
    solution: {
      type: "composite",
      intro: { text: doc("Lösung"), images: [imageAt(intro)] },
      subtasks: [{ id: "s0", solution: { text: doc("x"), images: [imageAt(subtaskSolution)] } }],
    },
    materials: [
      {
        id: "m1",
        title: "Material",
        description: doc(""),
        images: [imageAt(material)],
        grid: { rows: 1, columns: 2, cells: [{ id: "c1", image: null }, { id: "c2", image: imageAt(cell) }] },
      },
    ],
  });
}

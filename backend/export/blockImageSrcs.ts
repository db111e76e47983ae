import type { BlockContent, BlockFields, BlockImage, BlockSolution, LeafContent, Material, SolutionLeaf } from "../../shared/schemas/block";

/** The new source of an image, or null to take the image out of the block. */
type MapSrc = (src: string) => string | null;
type WithImages = { images?: BlockImage[] };

function mapImage(image: BlockImage, map: MapSrc): BlockImage | null {
  const src = map(image.src);
  return src === null ? null : { ...image, src };
}

function mapImages<T extends WithImages>(holder: T, map: MapSrc): T {
  if (holder.images === undefined) return holder;
  return { ...holder, images: holder.images.map((image) => mapImage(image, map)).filter((image) => image !== null) };
}

function mapContent(content: BlockContent, map: MapSrc): BlockContent {
  if (content.type !== "composite") return mapImages<LeafContent>(content, map);
  return { ...content, subtasks: content.subtasks.map((subtask) => ({ ...subtask, content: mapImages(subtask.content, map) })) };
}

/** The solution step of the walk: a leaf's images, or the intro's and then each subtask's. */
export function mapSolution(solution: BlockSolution | null, map: MapSrc): BlockSolution | null {
  if (solution === null) return null;
  if (solution.type === "leaf") return { ...solution, solution: mapImages<SolutionLeaf>(solution.solution, map) };
  return {
    ...solution,
    ...(solution.intro === undefined ? {} : { intro: mapImages(solution.intro, map) }),
    subtasks: solution.subtasks.map((subtask) => ({ ...subtask, solution: mapImages(subtask.solution, map) })),
  };
}

function mapMaterial(material: Material, map: MapSrc): Material {
  const withImages = mapImages(material, map);
  if (withImages.grid === undefined) return withImages;
  // a cell whose image is taken out stays, empty
  const cells = withImages.grid.cells.map((cell) => (cell.image === null ? cell : { ...cell, image: mapImage(cell.image, map) }));
  return { ...withImages, grid: { ...withImages.grid, cells } };
}

type ImageHolder = Pick<BlockFields, "content" | "solution" | "materials">;

/**
 * A copy of the block with `map` applied to the source of every image, visited in a fixed order:
 * content, then solution, then each material's images and grid cells. An image `map` answers
 * null for is left out of its list, or out of its grid cell.
 */
export function mapBlockImageSrcs<T extends ImageHolder>(block: T, map: MapSrc): T {
  // the order of these three calls is the walk order that `map` sees
  const content = mapContent(block.content, map);
  const solution = mapSolution(block.solution, map);
  const materials = block.materials === null ? null : block.materials.map((material) => mapMaterial(material, map));
  return { ...block, content, solution, materials };
}

/** Every image source of the block in walk order, repeats included. */
export function collectImageSrcs(block: ImageHolder): string[] {
  const srcs: string[] = [];
  mapBlockImageSrcs(block, (src) => {
    srcs.push(src);
    return src;
  });
  return srcs;
}

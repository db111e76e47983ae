/*
 * Checks the image walk through its two entry points: `collectImageSrcs` shows the order of
 * visits, `mapBlockImageSrcs` the copy that is built. The fixture puts one source in each of five
 * places, so the position in a result tells which place it came from.
 */
import { describe, expect, it } from "vitest";
import { blockFields, freetextContent } from "../blocks/blockFixtures";
import { collectImageSrcs, mapBlockImageSrcs } from "./blockImageSrcs";
import { blockWithImagesEverywhere, imageAt } from "./exportFixtures";

describe("the image walk over a block", () => {
  it("visits content, solution intro and subtasks, material images and grid cells in order, repeats included", () => {
    // "t" stands first and last, so a walk that dropped repeats would answer four sources instead
    // of five.
    const block = blockWithImagesEverywhere(["t", "i", "s", "m", "t"]);
    expect(collectImageSrcs(block)).toEqual(["t", "i", "s", "m", "t"]);
    const mapped = mapBlockImageSrcs(block, (src) => `${src}!`);
    expect(collectImageSrcs(mapped)).toEqual(["t!", "i!", "s!", "m!", "t!"]);
    // The input block still has its old sources: mapping works on copies.
    expect(collectImageSrcs(block)).toEqual(["t", "i", "s", "m", "t"]);
    // everything but the sources is kept, empty cells included
    expect(mapBlockImageSrcs(mapped, (src) => src.slice(0, -1))).toEqual(block);
  });

  it("visits a leaf's images and a leaf solution, and keeps missing lists missing", () => {
    const block = blockFields({
      content: { ...freetextContent("q"), images: [imageAt("a"), imageAt("b")] },
      solution: { type: "leaf", solution: { text: { format: "plain", text: "" }, images: [imageAt("c")] } },
    });
    expect(collectImageSrcs(block)).toEqual(["a", "b", "c"]);
    const bare = blockFields({ solution: { type: "composite", subtasks: [{ id: "s", solution: { text: { format: "plain", text: "" } } }] } });
    const copy = mapBlockImageSrcs(bare, () => "x");
    expect(copy).toEqual(bare);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the keys is
    // checked separately.
    expect("images" in copy.content).toBe(false);
    expect(copy.solution).not.toHaveProperty("intro");
    expect(copy.materials).toBeNull();
  });

  it("takes an image out of its list or its grid cell where the map answers null, keeping the rest in order", () => {
    const block = blockWithImagesEverywhere(["gone", "i", "gone", "m", "gone"]);
    const kept = mapBlockImageSrcs(block, (src) => (src === "gone" ? null : src));
    expect(collectImageSrcs(kept)).toEqual(["i", "m"]);
    // c1 was empty from the start and c2 was emptied by the map; both cells remain.
    expect(kept.materials![0]!.grid!.cells).toEqual([{ id: "c1", image: null }, { id: "c2", image: null }]);
    expect(kept.solution).toMatchObject({ subtasks: [{ solution: { images: [] } }] });
    expect(mapBlockImageSrcs(kept, (src) => src)).toEqual(kept);
  });
});

import { describe, expect, test } from "vitest";
import { replaceKeepingImages } from "./replaceKeepingImages";

function rootWith(html: string): HTMLDivElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

describe("replaceKeepingImages", () => {
  test("existing images move into the new markup with the new attributes; new ones are created, removed ones go", () => {
    const root = rootWith('<p>alt</p><img src="a" alt="A" class="x"><img src="gone">');
    const [keptA, gone] = [...root.querySelectorAll("img")];
    replaceKeepingImages(document, root, '<figure><img src="a" alt="A2" style="width:50%"></figure><p>neu</p><img src="b">');
    const images = [...root.querySelectorAll("img")];
    expect(images[0]).toBe(keptA);
    expect(keptA?.parentElement?.tagName).toBe("FIGURE");
    expect([keptA?.getAttribute("alt"), keptA?.getAttribute("style"), keptA?.hasAttribute("class")]).toEqual(["A2", "width:50%", false]);
    expect(images[1]?.getAttribute("src")).toBe("b");
    expect(root.contains(gone ?? null)).toBe(false);
    expect(root.innerHTML).toBe('<figure><img src="a" alt="A2" style="width:50%"></figure><p>neu</p><img src="b">');
  });

  test("the same image used twice keeps both elements, in document order; a missing src counts as empty", () => {
    const root = rootWith('<img src="a" id="one"><img src="a" id="two"><img id="none">');
    const [one, two, none] = [...root.querySelectorAll("img")];
    replaceKeepingImages(document, root, '<div><img src="a"></div><img src="a"><img src="a"><img>');
    const images = [...root.querySelectorAll("img")];
    expect(images.slice(0, 2)).toEqual([one, two]);
    expect(images[2]).not.toBe(one);
    expect(images[3]).toBe(none);
    expect(images.map((image) => image.id)).toEqual(["", "", "", ""]);
  });
});

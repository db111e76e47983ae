/*
 * Checks that new markup can be put into an existing root while its image elements live on,
 * matched by their src. References to nodes are taken before the call and compared with what the
 * root holds afterwards, next to its serialized HTML. The cases cover changed attributes, repeated
 * sources, images that change parents, and a root that belongs to another document.
 */
import { describe, expect, test } from "vitest";
import { replaceKeepingImages } from "./replaceKeepingImages";

/**
 * The root is created by the given document but not attached to it, so its content has to be
 * reached through the returned element.
 */
function rootWith(html: string, doc: Document = document): HTMLDivElement {
  const root = doc.createElement("div");
  root.innerHTML = html;
  return root;
}

/** A frame's document, whose node classes are not this window's, as in the preview. */
function frameDocument(): Document {
  const frame = document.createElement("iframe");
  // An iframe has a contentDocument only once it is connected to a page, so it must be appended
  // before the next line reads it.
  document.body.append(frame);
  return frame.contentDocument!;
}

describe("replaceKeepingImages", () => {
  test("existing images move into the new markup with the new attributes; new ones are created, removed ones go", () => {
    const root = rootWith('<p>alt</p><img src="a" alt="A" class="x"><img src="gone">');
    const [keptA, gone] = [...root.querySelectorAll("img")];
    replaceKeepingImages(document, root, '<figure><img src="a" alt="A2" style="width:50%"></figure><p>neu</p><img src="b">');
    const images = [...root.querySelectorAll("img")];
    expect(images[0]).toBe(keptA);
    expect(keptA?.parentElement?.tagName).toBe("FIGURE");
    // The kept image ends with exactly the new markup's attributes: alt is changed, style added,
    // and class dropped because the new markup lacks it.
    expect([keptA?.getAttribute("alt"), keptA?.getAttribute("style"), keptA?.hasAttribute("class")]).toEqual(["A2", "width:50%", false]);
    expect(images[1]?.getAttribute("src")).toBe("b");
    expect(root.contains(gone ?? null)).toBe(false);
    expect(root.innerHTML).toBe('<figure><img src="a" alt="A2" style="width:50%"></figure><p>neu</p><img src="b">');
  });

  test("the same image used twice keeps both elements, in document order; a missing src counts as empty", () => {
    const root = rootWith('<img src="a" id="one"><img src="a" id="two"><img id="none">');
    const [one, two, none] = [...root.querySelectorAll("img")];
    // Three images ask for "a" but only two exist, so the third must be a new element. The image
    // without src is matched with the old one that has none either. The new markup carries no ids,
    // so the old ones must vanish from the reused elements.
    replaceKeepingImages(document, root, '<div><img src="a"></div><img src="a"><img src="a"><img>');
    const images = [...root.querySelectorAll("img")];
    expect(images.slice(0, 2)).toEqual([one, two]);
    expect(images[2]).not.toBe(one);
    expect(images[3]).toBe(none);
    expect(images.map((image) => image.id)).toEqual(["", "", "", ""]);
  });

  // Each frame has its own window with its own node classes, so an instanceof check against this
  // window's classes would fail for its nodes. The table holds functions, so the frame is created
  // when the test runs and not while the table is built.
  test.each([
    ["this window", () => document],
    ["a frame", frameDocument],
  ])("changes only what differs in %s: other nodes, their attributes and images stay where they are", (_, docOf) => {
    const doc = docOf();
    const root = rootWith('<div class="task"><p class="prompt">Alt <b>fett</b></p><img src="a"><p>Rest</p></div><section>Blatt</section>', doc);
    const [task, prompt, rest, sheet] = [root.querySelector(".task"), root.querySelector(".prompt"), root.querySelectorAll("p")[1], root.querySelector("section")];
    const [text, bold, image] = [prompt?.firstChild, root.querySelector("b"), root.querySelector("img")];
    // Four things differ from the old content: the data-x attribute, the prompt's first words, the
    // image's alt and the paragraph added at the end.
    replaceKeepingImages(doc, root, '<div class="task" data-x="1"><p class="prompt">Neu <b>fett</b></p><img src="a" alt="x"><p>Rest</p></div><section>Blatt</section><p>dazu</p>');
    expect(root.innerHTML).toBe('<div class="task" data-x="1"><p class="prompt">Neu <b>fett</b></p><img src="a" alt="x"><p>Rest</p></div><section>Blatt</section><p>dazu</p>');
    expect([root.querySelector(".task"), root.querySelector(".prompt"), root.querySelectorAll("p")[1], root.querySelector("section")]).toEqual([task, prompt, rest, sheet]);
    expect([prompt?.firstChild, root.querySelector("b"), root.querySelector("img")]).toEqual([text, bold, image]);
  });

  test("an image whose place changed moves into its new parent; removed content goes", () => {
    const root = rootWith('<p>x</p><div><img src="a"></div><span>weg</span>');
    const image = root.querySelector("img");
    // The figure has no counterpart in the old content and comes before the kept paragraph, so the
    // image has to leave its div, which then disappears together with the span.
    replaceKeepingImages(document, root, '<figure><img src="a"></figure><p>x</p>');
    expect(root.innerHTML).toBe('<figure><img src="a"></figure><p>x</p>');
    expect(root.querySelector("img")).toBe(image);
  });
});

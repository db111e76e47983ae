/*
 * Checks that updating the preview body gives the same HTML as rendering it anew, and that a
 * change in one piece leaves another piece untouched. A marker attribute set by hand on an
 * unchanged piece shows whether it was rewritten.
 */
import { describe, expect, test } from "vitest";
import type { BlockDocPieces } from "./blockDocBody";
import { previewBodyHtml, writePreviewBody } from "./blockPreviewBody";

const pieces = (taskChildren: string[], after = "</div>"): BlockDocPieces => ({ before: '<div class="task">', taskChildren, after });

/**
 * Passing null as the last body forces a full write, which gives each test its starting state.
 */
function written(body: BlockDocPieces): HTMLDivElement {
  const root = document.createElement("div");
  writePreviewBody(document, root, body, null);
  return root;
}

describe("writePreviewBody", () => {
  test("a change in one piece patches that piece alone; the other pieces keep their nodes", () => {
    const first = pieces(["<h3>Kopf</h3>", '<p>a) alt</p><img src="x">', "<p>b)</p>"]);
    const root = written(first);
    expect(root.innerHTML).toBe(previewBodyHtml(first));
    const [head, , second] = [...root.querySelectorAll("[data-piece]")].map((piece) => piece.firstElementChild);
    const image = root.querySelector("img");
    // a whole-body patch would take this mark away again: only the changed piece is compared
    second!.setAttribute("data-mark", "");

    const next = pieces(["<h3>Kopf</h3>", '<p>a) neu</p><img src="x">', "<p>b)</p>"]);
    expect(writePreviewBody(document, root, next, first)).toBe(true);
    expect(second!.hasAttribute("data-mark")).toBe(true);
    // The mark is not part of the rendered HTML, so it has to go before the comparison.
    second!.removeAttribute("data-mark");
    expect(root.innerHTML).toBe(previewBodyHtml(next));
    expect([root.querySelector("h3"), root.querySelectorAll("p")[1], root.querySelector("img")]).toEqual([head, second, image]);
    // The copied array holds equal strings, so pieces are compared by content and not by
    // reference.
    expect(writePreviewBody(document, root, pieces([...next.taskChildren]), next)).toBe(false);
  });

  // Each case breaks one condition for patching a single piece: different text after the pieces,
  // two changed pieces, or three pieces against two.
  test.each([
    ["the text around the pieces", pieces(["<h3>Kopf</h3>", "<p>a)</p>"], "</div><p>Blatt</p>")],
    ["two pieces", pieces(["<h3>Neu</h3>", "<p>a) neu</p>"])],
    ["the number of pieces", pieces(["<h3>Kopf</h3>", "<p>a)</p>", "<p>b)</p>"])],
  ])("a change of %s writes the whole body", (_, next) => {
    const last = pieces(["<h3>Kopf</h3>", "<p>a)</p>"]);
    const root = written(last);
    writePreviewBody(document, root, next, last);
    expect(root.innerHTML).toBe(previewBodyHtml(next));
  });
});

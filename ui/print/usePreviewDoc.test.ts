/*
 * Runs writeParts on detached elements, comparing the markup for what was written and node
 * identity for what was left alone. Each step passes on the record returned by the one before, so
 * the calls depend on their order.
 */
import { describe, expect, test } from "vitest";
import { writeParts } from "./usePreviewDoc";

const rootOf = () => document.createElement("div");

describe("writeParts", () => {
  test("rewrites only the parts whose text changed, in their place; the others keep their nodes", () => {
    const root = rootOf();
    let written = writeParts(root, ["<h1>Kopf</h1>", "", "<p>1</p><p>2</p>", "<p>Ende</p>"], null);
    expect(root.innerHTML).toBe("<h1>Kopf</h1><p>1</p><p>2</p><p>Ende</p>");
    const [head, first, second, end] = [...root.children];

    // The empty second part has no node marking its place, so the rule must go in before the first
    // node of the next filled part.
    written = writeParts(root, ["<h1>Kopf</h1>", "<hr>", "<p>1</p><p>2</p>", "<p>Ende</p>"], written);
    expect(root.innerHTML).toBe("<h1>Kopf</h1><hr><p>1</p><p>2</p><p>Ende</p>");
    written = writeParts(root, ["<h2>Neu</h2>text", "<hr>", "<p>1</p><p>2</p>", ""], written);
    expect(root.innerHTML).toBe("<h2>Neu</h2>text<hr><p>1</p><p>2</p>");
    expect([root.querySelectorAll("p")[0], root.querySelectorAll("p")[1]]).toEqual([first, second]);
    expect([root.contains(head!), root.contains(end!)]).toEqual([false, false]);

    // Nothing follows the last part, so its text is appended at the end.
    writeParts(root, ["", "", "<p>1</p><p>2</p>", "<p>wieder</p>"], written);
    expect(root.innerHTML).toBe("<p>1</p><p>2</p><p>wieder</p>");
    expect(root.firstElementChild).toBe(first);
  });

  test("another root or another number of parts is written whole", () => {
    const root = rootOf();
    const written = writeParts(root, ["<p>a</p>", "<p>b</p>"], null);
    const kept = root.lastElementChild;
    // The joined markup is the same, but one part instead of two forces a full write with new
    // nodes.
    writeParts(root, ["<p>a</p><p>b</p>"], written);
    expect(root.innerHTML).toBe("<p>a</p><p>b</p>");
    expect(root.lastElementChild).not.toBe(kept);

    const other = rootOf();
    // The record's texts match here; without the check of the root, both parts would be skipped
    // and this element would stay empty.
    writeParts(other, ["<p>a</p>", "<p>b</p>"], written);
    expect(other.innerHTML).toBe("<p>a</p><p>b</p>");
  });
});

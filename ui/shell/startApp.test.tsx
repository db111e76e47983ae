/*
 * Checks that start-up throws its missing-root error when handed a fresh HTML document without the
 * root element.
 */
import { describe, expect, it } from "vitest";
import { startApp } from "./startApp";

describe("start-up", () => {
  it("stops with a clear error when the host document has no root element", () => {
    const doc = document.implementation.createHTMLDocument("Quillora");
    expect(() => startApp(doc)).toThrow(new Error("Root-Element #root nicht gefunden"));
  });
});

/*
 * Renders the block preview and reads the attributes of its iframe, to pin how the frame is set up
 * and when its shell document may change. The i18n module is imported for its side effect, so that
 * the component's texts can be looked up.
 */
import "../core/i18n/i18n";
import { render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { DEFAULT_TEMPLATE } from "../../shared/schemas/template";
import { BlockPrintPreview } from "./BlockPrintPreview";
import { PREVIEW_BLEED_PX } from "./previewBleed";
import { PX_PER_MM } from "./previewHandles";
import { modelWith, templateWith } from "./testing/printFixtures";

describe("BlockPrintPreview frame", () => {
  // Shared by both tests; the second one spreads it into a new object instead of changing it.
  const model = modelWith("freetext");

  test("a sandboxed frame without scripts, at the unscaled printable width reaching into the margins by the bleed, holding the shell", () => {
    const { container } = render(<BlockPrintPreview model={model} title="Aufgabe in Druckansicht" />);
    const outer = container.querySelector('[data-component="block-print-preview"]');
    const frame = outer?.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.title).toBe("Aufgabe in Druckansicht");
    expect(frame.getAttribute("sandbox")).toBe("allow-same-origin");
    // 166 mm is the printable width of the default template, as no `config` is passed. The bleed
    // widens the frame on both sides, and the negative margin pulls it left by one bleed, so the
    // content keeps its place.
    expect([frame.style.width, frame.style.marginLeft]).toEqual([`${166 * PX_PER_MM + 2 * PREVIEW_BLEED_PX}px`, `-${PREVIEW_BLEED_PX}px`]);
    expect(frame.style.zoom).toBe("1");
    const shell = frame.getAttribute("srcdoc") ?? "";
    expect(shell.startsWith('<!DOCTYPE html><html lang="de">')).toBe(true);
    // The root is empty because the block's content is written into the loaded document, not into
    // `srcdoc`.
    expect(shell.endsWith(`<body><div id="block-root" style="margin:0 ${PREVIEW_BLEED_PX}px"></div></body></html>`)).toBe(true);
    // Handles need a resize callback, and none is given here.
    expect(container.querySelector('[data-component="resize-handle"]')).toBeNull();
  });

  test("an equal configuration given as a new object keeps the shell; another one replaces it", () => {
    const { container, rerender } = render(<BlockPrintPreview model={model} title="x" config={templateWith()} />);
    const frame = container.querySelector("iframe") as HTMLIFrameElement;
    const first = frame.getAttribute("srcdoc");
    // Model, configuration object and zoom change together, yet none of them may touch the shell.
    rerender(<BlockPrintPreview model={{ ...model, title: "neu" }} title="x" config={structuredClone(DEFAULT_TEMPLATE)} zoom={2} />);
    expect(container.querySelector("iframe")).toBe(frame);
    expect(frame.getAttribute("srcdoc")).toBe(first);
    expect(frame.style.zoom).toBe("2");
    // The counter-check: a really different font must get through the comparison by value.
    rerender(<BlockPrintPreview model={model} title="x" config={templateWith({ type: { family: "typewriter" } })} />);
    expect(frame.getAttribute("srcdoc")).not.toBe(first);
    expect(frame.getAttribute("srcdoc")).toContain('font-family:"Liberation Mono"');
  });
});

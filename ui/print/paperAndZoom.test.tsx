import { act, render, renderHook } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { PaperFrame } from "./PaperFrame";
import { slicePageCount } from "./TemplatePagePreview";
import { pageDimsMm, printPageBoxPx } from "./pageGeometry";
import { PX_PER_MM } from "./previewHandles";
import { usePreviewZoom, type PreviewWheelEvent } from "./usePreviewZoom";

describe("usePreviewZoom", () => {
  test("steps by 10 and holds 50 … 200 at both ends", () => {
    const { result } = renderHook(() => usePreviewZoom());
    expect(result.current).toMatchObject({ zoom: 100, factor: 1, canZoomIn: true, canZoomOut: true });
    // Every step has its own act call, so result.current is fresh each time and the next step
    // starts from the updated zoom.
    for (let i = 0; i < 5; i++) act(() => result.current.zoomIn());
    expect(result.current).toMatchObject({ zoom: 150, factor: 1.5 });
    // Ten steps from 150 would reach 250, and the twenty steps down from 200 further below would
    // reach 0; both runs must stop at their limit.
    for (let i = 0; i < 10; i++) act(() => result.current.zoomIn());
    expect(result.current).toMatchObject({ zoom: 200, canZoomIn: false, canZoomOut: true });
    for (let i = 0; i < 20; i++) act(() => result.current.zoomOut());
    expect(result.current).toMatchObject({ zoom: 50, factor: 0.5, canZoomIn: true, canZoomOut: false });
  });

  // The two heights are what tells a scrolling stage (900 in 400) from one whose content fits (400
  // in 400); the cast lets this bare object pass as the event's target.
  const stage = (scrollHeight: number, clientHeight: number) => ({ scrollHeight, clientHeight }) as unknown as EventTarget;
  test.each([
    { what: "a scrolling stage scrolls", target: stage(900, 400), deltaY: -100, keys: {}, zoom: 100, prevented: false },
    { what: "with Ctrl a scrolling stage zooms", target: stage(900, 400), deltaY: -100, keys: { ctrlKey: true }, zoom: 110, prevented: true },
    { what: "with Meta a scrolling stage zooms", target: stage(900, 400), deltaY: 80, keys: { metaKey: true }, zoom: 90, prevented: true },
    { what: "a stage that cannot scroll zooms in for a wheel turned up", target: stage(400, 400), deltaY: -3, keys: {}, zoom: 110, prevented: true },
    { what: "a stage that cannot scroll zooms out for a wheel turned down", target: stage(400, 400), deltaY: 3, keys: {}, zoom: 90, prevented: true },
    { what: "no vertical delta zooms out", target: stage(400, 400), deltaY: 0, keys: {}, zoom: 90, prevented: true },
  ])("wheel: $what", ({ target, deltaY, keys, zoom, prevented }) => {
    const { result } = renderHook(() => usePreviewZoom());
    const preventDefault = vi.fn();
    // The keys are spread last, so a case that names Ctrl or Meta overrides the false defaults.
    const event: PreviewWheelEvent = { currentTarget: target, deltaY, ctrlKey: false, metaKey: false, preventDefault, ...keys };
    act(() => result.current.onWheel(event));
    // The size of the delta plays no part: -100 and -3 both give one step of 10.
    expect(result.current.zoom).toBe(zoom);
    // The default is prevented just when the wheel zooms; a plain wheel on a scrolling stage is
    // left to the browser, which scrolls it.
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});

describe("page geometry", () => {
  test.each([
    ["A4", "portrait", 210, 297],
    ["A4", "landscape", 297, 210],
    ["Letter", "landscape", 279, 216],
    ["A5", "portrait", 148, 210],
  ] as const)("%s %s is %d × %d mm", (format, orientation, widthMm, heightMm) => {
    // These are the nominal sizes in whole millimetres. The printer box below works from its own
    // paper table in points, where Letter is exactly 8.5 × 11 inches.
    expect(pageDimsMm(format, orientation)).toEqual({ widthMm, heightMm });
  });

  // as measured on the PDF printer (container queries on the page area): width and height in CSS pixels
  test.each([
    { format: "A4", orientation: "portrait", margins: { top: 20, bottom: 26, left: 22, right: 22 }, box: { leftPx: 82.67, topPx: 74.67, widthPx: 630, heightPx: 950 } },
    { format: "A4", orientation: "portrait", margins: { top: 12.5, bottom: 20.5, left: 18.3, right: 21.7 }, box: { leftPx: 68, topPx: 46.67, widthPx: 646, heightPx: 998 } },
    { format: "Letter", orientation: "landscape", margins: { top: 22.9, bottom: 22.95, left: 22.9, right: 0.1 }, box: { leftPx: 85.33, topPx: 85.33, widthPx: 971, heightPx: 644 } },
    { format: "Letter", orientation: "landscape", margins: { top: 60, bottom: 68, left: 60, right: 60 }, box: { leftPx: 226.67, topPx: 226.67, widthPx: 603, heightPx: 333 } },
    { format: "A5", orientation: "portrait", margins: { top: 20, bottom: 26, left: 22, right: 22 }, box: { leftPx: 82.67, topPx: 74.67, widthPx: 395, heightPx: 622 } },
  ] as const)("the printer's page area of $format $orientation, margins $margins.top/$margins.bottom/$margins.left/$margins.right", ({ format, orientation, margins, box }) => {
    // First case: 22 mm are 62.36 pt, rounded down to 62 pt or 82.67 px. The paper's 595.28 pt go
    // up to 596 pt, 794.67 px, then 795 px. Less both margins that leaves 629.67 px, rounded up to
    // 630.
    const result = printPageBoxPx(format, orientation, margins);
    // One decimal place allows a difference of less than 0.05, enough for the margins listed with
    // two decimals, while a width or height off by a whole pixel still fails.
    for (const key of Object.keys(box) as (keyof typeof box)[]) expect(result[key]).toBeCloseTo(box[key], 1);
  });

  // Empty content still takes one page, a single pixel over 950 opens a second, and 2850, exactly
  // three times 950, must not open a fourth.
  test.each([
    [0, 1],
    [950, 1],
    [951, 2],
    [2850, 3],
  ])("content of %d px on 950 px pages takes %d page(s)", (content, pages) => {
    expect(slicePageCount(content, 950)).toBe(pages);
  });

  // At 96 px per inch, 210 mm come to 793.7 px. This is the nominal width, not the printer's,
  // which rounds the paper up first.
  test("an A4 page is about 793.7 px wide on screen", () => {
    expect(pageDimsMm("A4", "portrait").widthMm * PX_PER_MM).toBeCloseTo(793.7, 1);
  });
});

describe("PaperFrame", () => {
  const props = { pageWpx: 800, pageHpx: 1100, scale: 0.5, marginTopPx: 70, marginLeftPx: 80, contentWpx: 640, printableHpx: 900 };

  test("takes the scaled room, zooms the unscaled sheet and clips the content window", () => {
    const { container } = render(
      <PaperFrame {...props}>
        <p>Inhalt</p>
      </PaperFrame>,
    );
    const outer = container.querySelector<HTMLElement>('[data-component="paper-frame"]')!;
    // The outer box takes up the scaled size, 800 × 0.5 by 1100 × 0.5, so the surrounding layout
    // reserves just the room that is seen.
    expect([outer.style.width, outer.style.height]).toEqual(["400px", "550px"]);
    const sheet = outer.querySelector<HTMLElement>("[data-paper-sheet]")!;
    // The sheet keeps its full size and is shrunk by zoom; the empty transform makes sure it isn't
    // scaled a second time.
    expect([sheet.style.width, sheet.style.height, sheet.style.zoom, sheet.style.transform]).toEqual(["800px", "1100px", "0.5", ""]);
    const content = sheet.querySelector<HTMLElement>("[data-paper-content]")!;
    // The window's position and size stay in unscaled pixels, because the zoom of the sheet around
    // it already shrinks them.
    expect([content.style.top, content.style.left, content.style.width, content.style.height]).toEqual(["70px", "80px", "640px", "900px"]);
    expect(content.className).toContain("overflow-hidden");
    expect(content.textContent).toBe("Inhalt");
    // Without a footer prop there must be no footer element at all, not an empty one.
    expect(sheet.querySelector("[data-paper-footer]")).toBeNull();
  });

  test("a footer row holds the three texts, the outer cells sharing the free width", () => {
    const { container } = render(
      <PaperFrame
        {...props}
        footer={{ left: "Schule", center: "Seite 1 / 2", right: "Viel Erfolg", style: { position: "absolute", display: "flex" }, cellStyle: { padding: "1mm 2mm" }, centerStyle: { borderLeft: "1px solid red" } }}
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>("[data-paper-footer] > div")];
    expect(cells.map((cell) => cell.textContent)).toEqual(["Schule", "Seite 1 / 2", "Viel Erfolg"]);
    expect(cells.map((cell) => cell.style.textAlign)).toEqual(["left", "center", "right"]);
    // Both outer cells grow from a basis of 0, so they end up equally wide and the centre text
    // stays in the middle however long its neighbours are.
    expect(cells.map((cell) => cell.style.flex)).toEqual(["1 1 0px", "", "1 1 0px"]);
    expect(cells.every((cell) => cell.style.padding === "1mm 2mm")).toBe(true);
    // The shared cell style reaches all three cells, the centre style the middle one alone.
    expect(cells.map((cell) => cell.style.borderLeft !== "")).toEqual([false, true, false]);
  });
});

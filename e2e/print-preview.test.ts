// The block print preview in the real window: image reuse across body updates, embedded fonts,
// drag handles and the cost of one update per keystroke.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Frame, type Page } from "playwright-core";
import { APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";
import { PROBE_OVERHANG_PX, shownOverhang } from "./previewInk";

// 40 × 30 red PNG.
const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAKklEQVR4nO3NMQ0AAAgDsAmb/yALGXA06d9MeyJisVgsFovFYrFYLP4bL9HP3Ew1mJ9PAAAAAElFTkSuQmCC";

/**
 * Set once in beforeAll and shared by the tests, which then each load the development page afresh.
 */
let app: RunningQuillora;
let page: Page;
let imageSrc: string;
/**
 * Grows over the whole run, so a test has to compare lengths before and after its own steps and
 * not expect a fixed count.
 */
const imageRequests: string[] = [];

/**
 * Waits for a rendered task and not just for the iframe, which can exist before its body is
 * filled. Call it again after anything that reloads the frame.
 */
async function previewFrame(): Promise<Frame> {
  const handle = await page.waitForSelector('[data-component="block-print-preview"] iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("preview frame missing");
  await frame.waitForSelector("#block-root .task");
  return frame;
}

async function openDevPage(): Promise<Frame> {
  // Loading the page again brings back the sample, so edits from an earlier test are gone. The
  // image address is encoded so that its reserved characters survive the query string.
  await page.goto(`${APP_ORIGIN}/print-dev.html?image=${encodeURIComponent(imageSrc)}`);
  const frame = await previewFrame();
  // A broken image is also "complete"; only a natural width above 0 shows that it was decoded.
  await frame.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  return frame;
}

/** Types into the sample's first prompt after its last character, as a teacher would. */
async function typeAtPromptEnd(text: string): Promise<void> {
  await page.focus('[data-testid="dev-prompt"]');
  await page.keyboard.press("Control+End");
  // Sends real key events one at a time, so the preview updates as it would while somebody types.
  await page.keyboard.type(text, { delay: 5 });
}

beforeAll(async () => {
  app = await launchQuillora();
  page = app.page;
  // The image crosses into the page as base64 text and is turned into bytes there; atob yields one
  // character per byte.
  const stored = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const api = (window as unknown as { api: { images: { store(input: unknown): Promise<{ kind: string; value?: string }> } } }).api;
    return api.images.store({ bytes, mime: "image/png" });
  }, PNG_BASE64);
  if (stored.kind !== "success" || !stored.value) throw new Error(`image not stored: ${JSON.stringify(stored)}`);
  imageSrc = stored.value;
  // Attached only after storing, so the list holds what the pages request and nothing from the
  // setup.
  page.on("request", (request) => {
    if (request.url().startsWith("app-image://")) imageRequests.push(request.url());
  });
});
afterAll(async () => app?.close());

describe("block print preview", () => {
  it("keeps its image elements while the body changes, so images are not fetched again", async () => {
    const frame = await openDevPage();
    // Taken after openDevPage has waited for the images, so their first loading is already
    // counted.
    const before = imageRequests.length;
    expect(await frame.evaluate(() => document.images.length)).toBe(2);
    // A property, not an attribute: attributes are synchronised with the new markup.
    await frame.evaluate(() => [...document.images].forEach((img, index) => Object.assign(img, { probe: String(index) })));

    await typeAtPromptEnd(" Und **mehr** \\(a^2\\)");
    // Reading the marks before the new text has reached the frame would pass without testing
    // anything. The solutions switch below is waited for in the same way, as a second change of
    // the body.
    await frame.waitForFunction(() => [...document.querySelectorAll("#block-root strong")].some((strong) => strong.textContent === "mehr"));
    await page.click('[data-testid="dev-solutions"]');
    await frame.waitForFunction(() => document.body.textContent?.includes("Lösung"));

    // A replaced image element would have lost its mark and give null here.
    const probes = await frame.evaluate(() => [...document.images].map((img) => [(img as HTMLImageElement & { probe?: string }).probe ?? null, img.complete && img.naturalWidth > 0]));
    expect(probes).toEqual([
      ["0", true],
      ["1", true],
    ]);
    expect(imageRequests.length).toBe(before);
    // Guards the comparison above: with no request recorded at all, 0 would equal 0. Two images
    // may share one address, so a single request is enough.
    expect(before).toBeGreaterThanOrEqual(1);
  });

  it("loads the Serif document's faces from the TrueType files on the application's origin", async () => {
    const frame = await openDevPage();
    const faces = await frame.evaluate(async () => {
      // Gathers the font rules from every style sheet in the frame and skips the other kinds of
      // rule.
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule);
      const sources = rules.map((rule) => ({
        family: rule.style.getPropertyValue("font-family").replace(/"/g, ""),
        src: rule.style.getPropertyValue("src").slice(0, 120),
      }));
      const loaded = [];
      for (const face of document.fonts) {
        // The family name may come with quotes, so they are removed before comparing.
        if (face.family.replace(/"/g, "") !== "Liberation Serif" && face.family.replace(/"/g, "") !== "Open Sans") continue;
        // A browser fetches a face only when text needs it; loading each one explicitly shows that
        // its file can really be read.
        await face.load();
        loaded.push(`${face.family.replace(/"/g, "")} ${face.weight} ${face.style} ${face.status}`);
      }
      return { sources, loaded: loaded.sort() };
    });
    expect(faces.loaded).toEqual([
      "Liberation Serif 400 italic loaded",
      "Liberation Serif 400 normal loaded",
      "Liberation Serif 700 italic loaded",
      "Liberation Serif 700 normal loaded",
      "Open Sans 400 italic loaded",
      "Open Sans 400 normal loaded",
      "Open Sans 600 normal loaded",
      "Open Sans 700 italic loaded",
      "Open Sans 700 normal loaded",
    ]);
    for (const { src } of faces.sources.filter((face) => face.family === "Liberation Serif" || face.family === "Open Sans")) {
      expect(src).toMatch(/^url\("https:\/\/app\.invalid\/assets\/[^"]+\.ttf"\)/);
    }
    // That family belongs to the typewriter template, which the last check of the next test
    // selects, so the Serif document should not carry it.
    expect(faces.sources.some((face) => face.family === "Liberation Mono")).toBe(false);
    // a file below the bundler's inlining size comes as data, which is as good
    expect(faces.sources.filter((face) => face.family.startsWith("KaTeX")).every((face) => /^url\("(https:\/\/app\.invalid\/assets\/[^"]+\.woff2"|data:font\/woff2;base64,)/.test(face.src))).toBe(true);
  });

  it("grows with its content and reloads with the body when the template changes", async () => {
    const frame = await openDevPage();
    const frameHeight = () => page.$eval('[data-component="block-print-preview"] iframe', (iframe) => iframe.getBoundingClientRect().height);
    const before = await frameHeight();
    // A line feed is typed as Enter. The preview's text content holds nothing between the lines,
    // which is why the wait below looks for the four words joined together.
    await typeAtPromptEnd("\nZeile\nZeile\nZeile\nZeile");
    await frame.waitForFunction(() => document.body.textContent?.includes("ZeileZeileZeileZeile"));
    // Compared with the height from before typing; the frame is resized some time after its text
    // has changed.
    await page.waitForFunction((height) => document.querySelector('[data-component="block-print-preview"] iframe')!.getBoundingClientRect().height > height + 40, before);
    const fitted = await page.$eval('[data-component="block-print-preview"] iframe', (iframe) => {
      const frameElement = iframe as HTMLIFrameElement;
      return [frameElement.getBoundingClientRect().height, frameElement.contentDocument!.body.scrollHeight];
    });
    // scrollHeight is a whole number while the box can have fractions, so a difference below 1 px
    // counts as a fit.
    expect(Math.abs(fitted[0]! - fitted[1]!)).toBeLessThan(1);

    await page.selectOption('[data-testid="dev-family"]', "typewriter");
    // The frame has to be fetched anew after the reload. Finding the typed lines in it shows that
    // the current body was sent again and not the original sample.
    const reloaded = await previewFrame();
    const family = await reloaded.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(family.startsWith('"Liberation Mono"')).toBe(true);
    expect(await reloaded.evaluate(() => document.body.textContent?.includes("ZeileZeileZeileZeile"))).toBe(true);
  });

  it("drags a side-image column within 10 to 90 % and a grid edge in whole cells", async () => {
    await openDevPage();
    // Read afresh whenever a drag may have moved the edges. By position, 0 is the image column, 1
    // the grid's width and 2 its height.
    const handles = () =>
      page.$$eval('[data-component="resize-handle"]', (elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          return { orientation: element.getAttribute("aria-orientation"), x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }),
      );
    // Moves in two stages of several steps, so the handle sees a series of pointer moves and not
    // one jump.
    const drag = async (from: { x: number; y: number }, dx: number, dy: number) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx / 2, from.y + dy / 2, { steps: 3 });
      await page.mouse.move(from.x + dx, from.y + dy, { steps: 3 });
      await page.mouse.up();
    };
    const lastResize = () => page.textContent('[data-testid="dev-last-resize"]');

    const initial = await handles();
    expect(initial.map((handle) => handle.orientation)).toEqual(["vertical", "vertical", "horizontal"]);
    // 2000 px is far more than the column can take, so the result is the limit of 90 %; the same
    // distance to the left ends at 10 %.
    await drag(initial[0]!, 2000, 0);
    expect(await lastResize()).toMatch(/^image \S+ 90$/);
    await drag((await handles())[0]!, -2000, 0);
    expect(await lastResize()).toMatch(/^image \S+ 10$/);

    const [, gridX] = await handles();
    // Pressing and releasing without a move reports the present width, which gives the starting
    // value of 60 mm. Nothing has moved, so gridX still fits the drag that follows.
    await page.mouse.move(gridX!.x, gridX!.y);
    await page.mouse.down();
    await page.mouse.up();
    expect(await lastResize()).toBe('grid {"widthMm":60}');
    await drag(gridX!, 10_000, 0);
    expect(await lastResize()).toBe('grid {"widthMm":250}');
    // Unzoomed, 37 px is about 9.8 mm (37 × 25.4 / 96), not a multiple of 5, so a remainder of 0
    // shows that the height was rounded.
    await drag((await handles())[2]!, 0, 37);
    // If no height was reported, this becomes NaN and the next check fails.
    const height = Number(/"heightMm":(\d+)/.exec((await lastResize()) ?? "")?.[1]);
    expect(height % 5).toBe(0);
    expect(height).toBeGreaterThan(40);
  });

  it("keeps the handles on their edges and maps pointer movement through the zoom; ink past the printable width shows", async () => {
    await openDevPage();
    // Half of the 6 px overhang, so 3 px, is enough to pass, which leaves room for rounding in the
    // screenshot. If no red is found, the values are NaN and the checks fail.
    const shown = await shownOverhang(page, '[data-component="block-print-preview"] iframe', "block-root", 10);
    expect(shown.left).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
    expect(shown.right).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
    await page.selectOption('[data-testid="dev-zoom"]', "1.5");
    await page.waitForFunction(() => document.querySelector<HTMLIFrameElement>('[data-component="block-print-preview"] iframe')?.style.zoom === "1.5");
    // Where the grid stands on screen: its box inside the frame (unscaled) times the zoom, from the frame's corner.
    const gridBox = await page.evaluate(() => {
      const iframe = document.querySelector<HTMLIFrameElement>('[data-component="block-print-preview"] iframe')!;
      const outer = iframe.getBoundingClientRect();
      const inner = iframe.contentDocument!.querySelector(".answer-grid")!.getBoundingClientRect();
      const zoom = Number(iframe.style.zoom);
      return { x: outer.left + inner.left * zoom, y: outer.top + inner.top * zoom, width: inner.width * zoom, height: inner.height * zoom, unscaledWidth: inner.width };
    });
    // 60 mm at 96 px per inch is about 226.8 px. Measured inside the frame, the width is not
    // affected by the zoom.
    expect(gridBox.unscaledWidth).toBeCloseTo(60 * (96 / 25.4), 1);
    const handles = await page.$$eval('[data-component="resize-handle"]', (elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2, width: box.width, height: box.height };
      }),
    );
    // The first handle belongs to the image column and is left out here.
    const [, gridX, gridY] = handles;
    expect(Math.abs(gridX!.x - (gridBox.x + gridBox.width))).toBeLessThan(1.5);
    expect(Math.abs(gridX!.height - gridBox.height)).toBeLessThan(1.5);
    expect(Math.abs(gridY!.y - (gridBox.y + gridBox.height))).toBeLessThan(1.5);
    expect(Math.abs(gridY!.width - gridBox.width)).toBeLessThan(1.5);

    // 30 mm of page at 150 %.
    const dx = 30 * (96 / 25.4) * 1.5;
    await page.mouse.move(gridX!.x, gridX!.y);
    await page.mouse.down();
    await page.mouse.move(gridX!.x + dx, gridX!.y, { steps: 4 });
    await page.mouse.up();
    expect(await page.textContent('[data-testid="dev-last-resize"]')).toBe('grid {"widthMm":90}');
  });

  it("applies one keystroke's body well within a frame", async () => {
    await openDevPage();
    // Drops the measurements from loading the page, so only the typing below is counted.
    await page.evaluate(() => performance.clearMeasures("print-preview:update"));
    await typeAtPromptEnd("Noch ein Satz mit \\(x_1\\) und **fett**.");
    const durations = await page.evaluate(() => performance.getEntriesByName("print-preview:update").map((entry) => entry.duration));
    durations.sort((a, b) => a - b);
    // The median keeps a few slow outliers from deciding the result. With no entries it is NaN,
    // which fails the check.
    const median = durations[Math.floor(durations.length / 2)] ?? Number.NaN;
    console.log(`print preview update per keystroke: median ${median.toFixed(2)} ms over ${durations.length} keystrokes`);
    // The typed text has 39 characters; expecting more than 20 updates makes sure the median rests
    // on enough of them, even if some keystrokes share one.
    expect(durations.length).toBeGreaterThan(20);
    expect(median).toBeLessThan(50);
  });
});

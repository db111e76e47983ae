// The block tools in the real window against the real back end. On the tools page: the
// depiction functions and their runs, and the chemistry tool with valence answers held back.
// On the editor page: every tool panel inside the block editor's tools panel, filling the block
// being edited, read back from the editor's form store and its print preview.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";

/**
 * Mirrors the bridge the window exposes as `api[namespace][method](argument)`. Refusals come back
 * as resolved answers with another `kind`, such as `"failure"`, and carry no `value`, so a caller
 * that reads `.value` takes success for granted.
 */
type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown }>>>;
type Image = { src: string; alt: string; caption: string };
/**
 * `grid` is null until the material gets the grid layout, and a cell's `image` is null while the
 * cell is empty. The tests therefore use `!` only after `loadBlock` has set a grid or a picture
 * has been inserted.
 */
type Material = { id: string; title: string; images: Image[]; grid: null | { cells: Array<{ id: string; image: null | Image }> } };
/**
 * Counts taken from a canvas. `inked` leaves out pixels with alpha below 128 and near-white ones.
 * `chromatic` needs more than 40 between the strongest and the weakest channel, so grey edge
 * smoothing does not count. Each red pixel is also chromatic: red above 180 with blue below 110 is
 * a spread of more than 70.
 */
type Summary = { width: number; height: number; inked: number; chromatic: number; red: number };
type Store<S> = { getState(): S };
// Page-side waits are functions: a string predicate would be evaluated under the page's policy.
type DevWindow = {
  /**
   * `heldValence` reports how many valence answers are waiting behind the gate. Tests wait on that
   * number to know that a request is really under way before they go on.
   */
  toolsDev: { heldValence(): number; blockForm: Store<{ model: { materials: Material[] } }> };
  editorDev: {
    form: Store<{ model: { materials: Material[] }; init(model: unknown): void; addMaterial(): string; setMaterialLayout(id: string, layout: string): void }>;
    grid: Store<{ select(target: unknown): void; clear(): void }>;
    make: { emptyModel(type: string): unknown };
    queryClient: { invalidateQueries(filter: { queryKey: string[] }): Promise<void> };
  };
};

// 40 × 30 red PNG.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAKklEQVR4nO3NMQ0AAAgDsAmb/yALGXA06d9MeyJisVgsFovFYrFYLP4bL9HP3Ew1mJ9PAAAAAElFTkSuQmCC", "base64");

/**
 * One app, one page and one dialog script serve the whole suite. What the back end stores outlives
 * a single test, so the collection tests build on the images and names left by the ones before
 * them and must keep their order.
 */
let app: RunningQuillora;
let page: Page;
let dir: string;
let script: string;
/**
 * Each call replaces the whole queue of answers. A path stands for a chosen file, null for a
 * cancelled dialog, and a call without arguments writes an empty list.
 */
const answerDialogs = (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths));
/**
 * Reads the script file back, because the app takes an answer out of it for each dialog. The
 * length is thus the number of dialogs still unanswered.
 */
const dialogsLeft = () => (JSON.parse(readFileSync(script, "utf8")) as unknown[]).length;

/**
 * The function runs inside the page and cannot see variables of the test process, and `evaluate`
 * hands over a single argument, so the three values travel as one tuple. An unknown namespace or
 * method throws in the page and rejects here.
 */
const call = (namespace: string, method: string, argument?: unknown) =>
  page.evaluate(([n, m, a]) => (window as unknown as { api: Api }).api[n as string]![m as string]!(a), [namespace, method, argument] as const);

// In-page sources: the runner would wrap named functions in helpers the page does not have.
const SUMMARY = `(canvas) => {
  const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
  let inked = 0, chromatic = 0, red = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    if (a < 128 || (r > 240 && g > 240 && b > 240)) continue;
    inked++;
    if (Math.max(r, g, b) - Math.min(r, g, b) > 40) chromatic++;
    if (r > 180 && g < 120 && b < 110) red++;
  }
  return { width: canvas.width, height: canvas.height, inked, chromatic, red };
}`;
/**
 * The PNG data URL serves as a fingerprint: two canvases of the same size and pixels give the same
 * string, so `toBe` compares whole pictures.
 */
const PIXELS = `(canvas) => canvas.toDataURL("image/png")`;
// One molecule drawn in "C-Symbole" and inspected: the labels' ink and the bonds' ink drawn apart
// at twice the size (a pixel inked by both is a bond running through a label), and the labels'
// glyph boxes, which must not overlap, each label holding at most one carbon.
const INSPECT_LABELS = `async (smiles) => {
  const size = { width: 480, height: 360 };
  const svgText = toolsDev.smilesToSvg(smiles, size, { style: "labeledCarbons", monochrome: false, stereo: true });
  const ink = async (part) => {
    const svg = new DOMParser().parseFromString(svgText, "image/svg+xml").documentElement;
    const drop = part === "labels" ? "line, path, polygon, circle:not(mask circle), rect:not(mask rect)" : "text";
    for (const node of [...svg.querySelectorAll(drop)]) node.remove();
    const canvas = document.createElement("canvas");
    await toolsDev.drawSvgToCanvas(new XMLSerializer().serializeToString(svg), canvas, { width: size.width * 2, height: size.height * 2 });
    return canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const [labels, bonds] = [await ink("labels"), await ink("bonds")];
  let crossed = 0;
  for (let i = 3; i < labels.length; i += 4) if (labels[i] > 96 && bonds[i] > 96) crossed++;
  const host = document.createElement("div");
  host.innerHTML = svgText;
  document.body.append(host);
  const texts = [...host.querySelectorAll("text")].map((text) => ({ text: text.textContent, boxes: [...text.querySelectorAll("tspan")].map((span) => span.getBoundingClientRect()).filter((box) => box.width > 0) }));
  const bondCount = host.querySelectorAll("line").length;
  host.remove();
  const apart = (a, b) => a.right - 1 <= b.left || b.right - 1 <= a.left || a.bottom - 1 <= b.top || b.bottom - 1 <= a.top;
  const overlapping = [];
  texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => { if (a.boxes.some((r) => b.boxes.some((q) => !apart(r, q)))) overlapping.push(a.text + "/" + b.text); }));
  const merged = texts.filter((label) => (label.text.match(/C(?!l)/g) ?? []).length > 1).map((label) => label.text);
  return { smiles, labels: texts.map((label) => label.text), bondCount, crossed, overlapping, merged };
}`;

/**
 * Source text, not an element. It is spliced into each evaluation, so the canvas is looked up anew
 * every time, and the evaluation rejects if the preview is not mounted.
 */
const PREVIEW_CANVAS = `document.querySelector("[data-component=chemistry-preview] canvas")`;
const previewPixels = () => page.evaluate(`(${PIXELS})(${PREVIEW_CANVAS})`) as Promise<string>;
const previewSummary = () => page.evaluate(`(${SUMMARY})(${PREVIEW_CANVAS})`) as Promise<Summary>;

/**
 * The arguments go into the page source through `JSON.stringify`, which turns them into properly
 * quoted literals. Each call draws on a new canvas outside the document. Only the drawing sits
 * inside the `try`, so an error while counting pixels still rejects instead of passing for a
 * refused molecule.
 */
async function draw(smiles: string, depiction: object, size = { width: 480, height: 360 }): Promise<Summary | "failed"> {
  return page.evaluate(`(async () => {
    const canvas = document.createElement("canvas");
    try {
      await toolsDev.drawDepiction(${JSON.stringify(smiles)}, canvas, ${JSON.stringify(size)}, ${JSON.stringify(depiction)}, toolsDev.renderValence);
    } catch {
      return "failed";
    }
    return (${SUMMARY})(canvas);
  })()`) as Promise<Summary | "failed">;
}

/** A stored picture read back as the window reads it: its type, size and pixels. */
const storedPicture = (src: string) =>
  page.evaluate(async (id) => {
    const response = await fetch(`/media/${id}`);
    const bitmap = await createImageBitmap(await response.blob());
    const canvas = document.createElement("canvas");
    // The size has to be set before drawing, since assigning a canvas width or height clears it.
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    canvas.getContext("2d")!.drawImage(bitmap, 0, 0);
    // Encoding the pixels again through a canvas makes them comparable with `previewPixels`,
    // however the stored file itself was compressed.
    return { type: response.headers.get("content-type"), width: bitmap.width, height: bitmap.height, pixels: canvas.toDataURL("image/png") };
  }, src.slice("app-image://".length));

/** Runs the action and waits for a toast with the text that was not on screen before it. */
async function toastAfter(text: string, action: () => Promise<unknown>): Promise<void> {
  // Toasts still showing from an earlier step are marked as seen first. Without the mark, a second
  // insert with the same message would be satisfied at once by the toast of the first.
  await page.evaluate(() => document.querySelectorAll("[data-component=toast-viewport] button").forEach((shown) => shown.setAttribute("data-seen", "")));
  await action();
  // `first()` keeps the wait valid when several new toasts match, as a locator that resolves to
  // more than one element would otherwise throw.
  await page.locator("[data-component=toast-viewport] button:not([data-seen])").filter({ hasText: text }).first().waitFor();
}

/**
 * A function rather than a constant, because `page` is assigned only once `beforeAll` has run.
 */
const smilesField = () => page.getByRole("textbox", { name: "SMILES" });
const waitDrawn = () => page.locator('[data-component=chemistry-preview] canvas[data-drawn="true"]').waitFor();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "quillora-tools-e2e-"));
  script = join(dir, "dialogs.json");
  // Puts an empty list in place before the launch, so the script file exists when the app receives
  // its path through the environment.
  answerDialogs();
  app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: script } });
  page = app.page;
  // Stored before either development page is opened, so both load with the tutorials already
  // completed.
  await call("settings", "update", { tutorialCompleted: true, blockEditorTutorialCompleted: true });
  // The formulary test reads the clipboard from page code and pastes from it, which needs these
  // permissions for the app's own origin.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: APP_ORIGIN });
});
// If the launch failed, `app` is undefined. The optional call then keeps a second error from
// covering the first.
afterAll(async () => app?.close());

describe("on the tools page", () => {
  beforeAll(async () => {
    await page.goto(`${APP_ORIGIN}/tools-dev.html`);
    // Navigation can finish before the page's script has set its global, and an evaluation that
    // names `toolsDev` earlier would throw.
    await page.waitForFunction(() => "toolsDev" in window);
  });

  it("draws ethanol at exactly the given size in every mode, in colour only when asked", async () => {
    const colour = (await draw("CCO", { mode: "labeledCarbons", monochrome: false, stereo: true })) as Summary;
    const mono = (await draw("CCO", { mode: "balls", monochrome: true, stereo: true })) as Summary;
    // A size other than the default 480 × 360 shows that the valence mode follows the size it is
    // given.
    const valence = (await draw("CCO", { mode: "valence", monochrome: false, stereo: false }, { width: 240, height: 160 })) as Summary;
    expect([colour.width, colour.height, mono.width, mono.height, valence.width, valence.height]).toEqual([480, 360, 480, 360, 240, 160]);
    expect(colour.inked).toBeGreaterThan(100);
    expect(colour.red).toBeGreaterThan(10);
    expect(mono.inked).toBeGreaterThan(100);
    // Exactly zero is a fair demand because smoothed black edges are grey, with equal channels,
    // and so never reach the spread of 40.
    expect(mono.chromatic).toBe(0);
    expect(valence.inked).toBeGreaterThan(100);
  });

  it("draws every library molecule in C-Symbole with no label over a bond and no labels run together; acetic acid as CH₃–COOH", async () => {
    type Inspection = { smiles: string; labels: string[]; bondCount: number; crossed: number; overlapping: string[]; merged: string[] };
    // The whole library is inspected in one evaluation, and the answers keep the library's order.
    // Each inspection draws on its own canvases and host element, so running them at the same time
    // does not mix their results.
    const all = (await page.evaluate(`Promise.all(toolsDev.MOLECULE_LIBRARY.flatMap((category) => category.molecules).map((molecule) => (${INSPECT_LABELS})(molecule.smiles)))`)) as Inspection[];
    // Guards the next check, which an empty list would also pass. The count has to be changed here
    // and in the card test when the library grows or shrinks.
    expect(all).toHaveLength(177);
    // Comparing the faulty drawings themselves with an empty list, rather than their number, makes
    // a failure print the SMILES, the labels and the kind of collision.
    expect(all.filter((drawing) => drawing.crossed > 0 || drawing.overlapping.length > 0 || drawing.merged.length > 0)).toEqual([]);
    const acetic = all.find((drawing) => drawing.smiles === "CC(=O)O")!;
    expect([...acetic.labels].sort()).toEqual(expect.arrayContaining(["CH₃"]));
    // With CH₃ taken out exactly one label may remain, so the acid group's carbon and both oxygens
    // share it. Which way round it reads depends on the side the bond comes from.
    expect(acetic.labels.filter((label) => label !== "CH₃")).toEqual([expect.stringMatching(/^(COOH|HOOC)$/)]);
    // `CC(=O)O` has three bonds between its heavy atoms. Two of them vanish into the group label,
    // which leaves the single line between the carbons.
    expect(acetic.bondCount).toBe(1);
  });

  // `C(C` uses permitted characters but never closes its bracket. It therefore reaches the drawing
  // library in one mode and the back end in the other, and both refusals must surface as a
  // rejected run.
  it("fails for allowed characters the parser refuses, and in the valence mode when the back end refuses", async () => {
    expect(await draw("C(C", { mode: "labeledCarbons", monochrome: true, stereo: true })).toBe("failed");
    expect(await draw("C(C", { mode: "valence", monochrome: true, stereo: true })).toBe("failed");
  });

  it("lets only the latest run paint: an older valence answer arriving last changes nothing", async () => {
    // `older` must not be awaited at the start: its answer is held, so the script would hang. The
    // loop makes sure the benzene request has reached the gate before water is drawn on the same
    // canvas. In the returned object `await older` stands before the pixel comparison, so the
    // comparison happens after the late answer has been handled.
    const outcome = await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      toolsDev.holdValence();
      const older = toolsDev.drawDepiction("c1ccccc1", canvas, { width: 480, height: 360 }, { mode: "valence", monochrome: true, stereo: true }, toolsDev.gatedRenderValence);
      while (toolsDev.heldValence() < 1) await new Promise((r) => setTimeout(r, 10));
      const newer = await toolsDev.drawDepiction("O", canvas, { width: 480, height: 360 }, { mode: "labeledCarbons", monochrome: true, stereo: true }, toolsDev.renderValence);
      const before = (${PIXELS})(canvas);
      toolsDev.stopHolding();
      return { newer, olderPainted: await older, unchanged: before === (${PIXELS})(canvas) };
    })()`);
    // A run resolves to true when it painted and to false when a later run on the same canvas had
    // overtaken it. Being overtaken is not an error.
    expect(outcome).toEqual({ newer: true, olderPainted: false, unchanged: true });
  });

  it("keeps apply off until the current depiction is drawn, and stores the drawing of the last input", async () => {
    const apply = page.getByRole("button", { name: "Als Material hinzufügen" });
    await smilesField().fill("CCO");
    await waitDrawn();
    const carbonsPicture = await previewPixels();
    // From here on the panel's valence requests stop at the gate, which makes the moment between
    // asking and drawing long enough to examine.
    await page.evaluate(`toolsDev.holdValence()`);
    await page.getByRole("button", { name: "Valenzstrich (alle Atome)" }).click();
    expect(await page.getByRole("checkbox", { name: "Stereochemie" }).isDisabled()).toBe(true);
    // The switch is disabled in the valence mode but keeps its tick, so the user's choice is still
    // there on the way back to another mode.
    expect(await page.getByRole("checkbox", { name: "Stereochemie" }).isChecked()).toBe(true);
    // Only once the request is held is it certain that the panel has reacted to the new mode.
    // Checking the button sooner could look at the state before the click took effect.
    await page.waitForFunction(() => (window as unknown as DevWindow).toolsDev.heldValence() === 1);
    // The old picture still shows, but it is not the current depiction's.
    expect(await apply.isDisabled()).toBe(true);
    expect(await previewPixels()).toBe(carbonsPicture);
    await page.evaluate(`toolsDev.releaseValence()`);
    await waitDrawn();
    expect(await apply.isEnabled()).toBe(true);
    expect(await previewPixels()).not.toBe(carbonsPicture);

    // Typed fast: the older answer arrives last and is dropped.
    await smilesField().fill("CCN");
    await smilesField().fill("CCCl");
    // Both inputs must have asked before an answer is let go. Held answers are numbered in order
    // of arrival: 0 is `CCN` and 1 is `CCCl`.
    await page.waitForFunction(() => (window as unknown as DevWindow).toolsDev.heldValence() === 2);
    // Lets the newer answer go first. The older one keeps index 0, which is why it can still be
    // released by that number afterwards.
    await page.evaluate(`toolsDev.releaseValence(1)`);
    await waitDrawn();
    await page.evaluate(`toolsDev.releaseValence(0)`);
    await page.evaluate(`toolsDev.stopHolding()`);
    // A reference drawn outside the panel with the same size and options. Had the late `CCN`
    // answer painted over the preview, the two pictures would differ.
    const expected = (await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      await toolsDev.drawDepiction("CCCl", canvas, { width: 480, height: 360 }, { mode: "valence", monochrome: true, stereo: true }, toolsDev.renderValence);
      return (${PIXELS})(canvas);
    })()`)) as string;
    expect(await previewPixels()).toBe(expected);

    await toastAfter("Strukturformel als Material hinzugefügt.", () => apply.click());
    const [material] = await page.evaluate(() => (window as unknown as DevWindow).toolsDev.blockForm.getState().model.materials);
    // Links the whole chain: the picture in the store has the same pixels as the reference, so
    // nothing was scaled or drawn differently on the way from the preview to the material.
    expect((await storedPicture(material!.images[0]!.src)).pixels).toBe(expected);
  });
});

describe("in the block editor's tools panel", () => {
  const anchor = (id: string) => page.locator(`[data-tour="${id}"]`);
  // `evaluate` returns a copy of the data, not the live store, so the materials have to be read
  // again after each action.
  const materials = () => page.evaluate(() => (window as unknown as DevWindow).editorDev.form.getState().model.materials);
  /** A fresh block without a grid selection; `count` empty materials, the last one with a 2 × 2 grid whose first cell is selected. */
  const loadBlock = (count = 0, gridTarget = false) =>
    page.evaluate(
      ({ count, gridTarget }) => {
        const dev = (window as unknown as DevWindow).editorDev;
        dev.form.getState().init(dev.make.emptyModel("freetext"));
        // The grid selection lives in a store of its own, so a new model does not by itself
        // promise that the selection is gone. A leftover target would send the next picture to a
        // cell.
        dev.grid.getState().clear();
        let id = "";
        // `id` ends up as that of the last material added. A grid target therefore needs a count
        // of at least 1; with 0 the id stays empty and the lookup below throws.
        for (let i = 0; i < count; i++) id = dev.form.getState().addMaterial();
        if (!gridTarget) return;
        dev.form.getState().setMaterialLayout(id, "grid");
        // The state is fetched again after the layout change, because the grid and its cells
        // belong to the model that change produced.
        const cell = dev.form.getState().model.materials.find((material) => material.id === id)!.grid!.cells[0]!;
        dev.grid.getState().select({ materialId: id, cellId: cell.id });
      },
      { count, gridTarget },
    );
  /** Shows the tool afresh, as switching tabs does. */
  async function openTool(tab: "baukasten" | "sammlungen", sub: "formula" | "structure" | "images") {
    // Going to the preview first makes this a real change of tab even when the wanted tool is
    // already open, so no input from an earlier test is left in it.
    await page.getByRole("tab", { name: "Vorschau" }).click();
    await anchor(`tools-tab-${tab}`).click();
    await anchor(`tools-sub-${sub}`).click();
  }
  async function previewImage(src: string): Promise<{ width: number; height: number; alt: string }> {
    await page.getByRole("tab", { name: "Vorschau" }).click();
    const handle = await page.waitForSelector('[data-component="block-preview"] iframe');
    const frame = (await handle.contentFrame()) as Frame;
    // Finding the picture by its exact `src` ties the result to the stored image in question and
    // not to some other picture in the preview.
    const image = await frame.waitForSelector(`img[src="${src}"]`);
    // Until loading has ended the natural size reads 0 × 0. `complete` also becomes true when
    // loading fails, but the size then stays 0 and the caller's comparison fails.
    await frame.waitForFunction((element) => (element as HTMLImageElement).complete, image);
    return image.evaluate((element) => ({ width: (element as HTMLImageElement).naturalWidth, height: (element as HTMLImageElement).naturalHeight, alt: (element as HTMLImageElement).alt }));
  }

  beforeAll(async () => {
    await page.goto(`${APP_ORIGIN}/editor-dev.html`);
    await page.waitForFunction(() => "editorDev" in window);
  });

  describe("chemistry", () => {
    it("draws the trimmed input and stores a 480×360 PNG as a new material titled with the molecule's name and the SMILES as alt text", async () => {
      await loadBlock();
      await openTool("baukasten", "structure");
      await smilesField().fill(" CCO ");
      await waitDrawn();
      await toastAfter("Strukturformel als Material hinzugefügt.", () => page.getByRole("button", { name: "Als Material hinzufügen" }).click());
      // `rest` catches further materials, so an apply that added two would be noticed.
      const [material, ...rest] = await materials();
      expect(rest).toEqual([]);
      expect(material!.title).toBe("Ethanol");
      expect(material!.images.map((image) => [image.alt, image.caption])).toEqual([["CCO", ""]]);
      // The reference consists of the scheme and a 36-character id in hexadecimal digits and
      // hyphens, with no path or file extension.
      expect(material!.images[0]!.src).toMatch(/^app-image:\/\/[0-9a-f-]{36}$/);
      expect(await storedPicture(material!.images[0]!.src)).toMatchObject({ type: "image/png", width: 480, height: 360 });
      expect(await previewImage(material!.images[0]!.src)).toEqual({ width: 480, height: 360, alt: "CCO" });
    });

    // `OCC` and the library's `CCO` are the same molecule written from opposite ends. The title
    // must come from comparing molecules rather than strings, while the alt text keeps what was
    // typed.
    it("titles a material drawn from another spelling of a library molecule with the library's name", async () => {
      await loadBlock();
      await openTool("baukasten", "structure");
      await smilesField().fill("OCC");
      await waitDrawn();
      await toastAfter("Strukturformel als Material hinzugefügt.", () => page.getByRole("button", { name: "Als Material hinzufügen" }).click());
      expect((await materials()).map((material) => [material.title, material.images[0]!.alt])).toEqual([["Ethanol", "OCC"]]);
    });

    it("replaces the selected grid cell's picture on a second apply and adds no material", async () => {
      await loadBlock(1, true);
      await openTool("baukasten", "structure");
      const apply = page.getByRole("button", { name: "In Raster-Zelle einfügen" });
      // Reads the cell through a new copy each time, so `first` keeps the earlier picture for
      // comparison after the second apply.
      const cellImage = async () => (await materials())[0]!.grid!.cells[0]!.image;
      await smilesField().fill("CCO");
      await waitDrawn();
      await toastAfter("Strukturformel in Raster-Zelle eingefügt.", () => apply.click());
      const first = await cellImage();
      await smilesField().fill("c1ccccc1");
      await waitDrawn();
      await toastAfter("Strukturformel in Raster-Zelle eingefügt.", () => apply.click());
      const second = await cellImage();
      expect([first!.alt, second!.alt]).toEqual(["CCO", "c1ccccc1"]);
      expect(second!.src).not.toBe(first!.src);
      // The one material is the one `loadBlock` made to hold the grid.
      expect(await materials()).toHaveLength(1);
    });

    it("marks what cannot be drawn or the back end refuses, and a SMILES over the limit; refuses input outside the SMILES rule silently; apply stays off for all", async () => {
      await loadBlock();
      await openTool("baukasten", "structure");
      const apply = page.getByRole("button", { name: "Als Material hinzufügen" });
      await smilesField().fill("C(C");
      await page.getByText("Ungültiger SMILES-Code.").waitFor();
      expect(await smilesField().getAttribute("aria-invalid")).toBe("true");
      expect(await apply.isDisabled()).toBe(true);
      // The inner blank breaks the input rule, unlike the outer blanks that are trimmed. The
      // earlier message has to disappear and the preview has to be empty, not left with an old
      // drawing.
      await smilesField().fill("C C");
      await page.getByText("Ungültiger SMILES-Code.").waitFor({ state: "detached" });
      expect((await previewSummary()).inked).toBe(0);
      expect(await apply.isDisabled()).toBe(true);
      // what the back end refuses is refused before drawing, though the depiction library would draw it
      for (const mode of ["C-Symbole", "Kugeln"]) {
        await page.getByRole("button", { name: mode, exact: true }).click();
        // `C1CC` opens a ring it never closes, and `C[Xx]C` names an element that does not exist.
        for (const refused of ["C1CC", "C[Xx]C"]) {
          // A valid drawing in between clears the message of the previous round. Otherwise the
          // wait for the message below could end on the old one and prove nothing about this
          // input.
          await smilesField().fill("CCO");
          await waitDrawn();
          await smilesField().fill(refused);
          await page.getByText("Ungültiger SMILES-Code.").waitFor();
          expect(await apply.isDisabled()).toBe(true);
        }
      }
      // One character over the limit of 200. The text is otherwise a plain carbon chain, so length
      // is the one thing to refuse.
      await smilesField().fill("C".repeat(201));
      await page.getByText("Der SMILES-Code ist zu lang: höchstens 200 Zeichen.").waitFor();
      expect(await smilesField().getAttribute("aria-invalid")).toBe("true");
      expect(await apply.isDisabled()).toBe(true);
      await smilesField().fill("");
      await page.getByText("Gib einen SMILES-Code ein oder wähle ein Molekül aus der Bibliothek.").waitFor();
    });

    it("draws the valence formula through the back end, all black for print, and fills the field from a library card", async () => {
      await loadBlock();
      await openTool("baukasten", "structure");
      await page.getByRole("button", { name: "Valenzstrich (alle Atome)" }).click();
      await page.getByText("Vollständige Strukturformel: alle Atome (inkl. C und H) beschriftet (RDKit). Der Stereo-Schalter gilt hier nicht.").waitFor();
      // Leftover text shows that a click on a card replaces the field's content instead of adding
      // to it.
      await smilesField().fill("typed");
      await page.locator("[data-component=chemistry-library]").getByTitle("CCO", { exact: true }).click();
      expect(await smilesField().inputValue()).toBe("CCO");
      await waitDrawn();
      // Monochrome has not been touched yet, so this also fixes that the panel starts in black.
      const black = await previewSummary();
      expect(black.inked).toBeGreaterThan(100);
      expect(black.chromatic).toBe(0);
      await page.getByRole("checkbox", { name: "Monochrom (Druck)" }).uncheck();
      await waitDrawn();
      // Polled because the wait above can end on the former black drawing if the redraw has not
      // begun by then.
      await expect.poll(async () => (await previewSummary()).red).toBeGreaterThan(10);
    });

    it("draws library cards only once they come near the view, and redraws those on a change of depiction", async () => {
      await loadBlock();
      await openTool("baukasten", "structure");
      const cards = page.locator("[data-component=chemistry-library] [data-component=molecule-card] canvas");
      // `and` asks for both conditions on the same element: the first card itself must be drawn,
      // not just some card.
      await cards.first().and(page.locator('[data-drawn="true"]')).waitFor();
      expect(await cards.count()).toBe(177);
      // All 177 canvases exist from the start, but the last lies far below the view and must not
      // have been drawn yet.
      expect(await cards.last().getAttribute("data-drawn")).toBe("false");
      const before = await cards.first().evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL("image/png"));
      await page.getByRole("checkbox", { name: "Monochrom (Druck)" }).uncheck();
      // Watches the pixels instead of `data-drawn`, which was already true before the change and
      // could not tell the new drawing from the old.
      await page.waitForFunction((old) => document.querySelector<HTMLCanvasElement>("[data-component=chemistry-library] canvas")!.toDataURL("image/png") !== old, before);
      await cards.last().scrollIntoViewIfNeeded();
      await cards.last().and(page.locator('[data-drawn="true"]')).waitFor();
    });

    it("holds apply at 20 materials without a grid target and adds the 20th from 19", async () => {
      // Starting one below the limit covers both sides of it: the apply from 19 must work, and the
      // same button must then be blocked at 20.
      await loadBlock(19);
      await openTool("baukasten", "structure");
      const apply = page.getByRole("button", { name: "Als Material hinzufügen" });
      await smilesField().fill("O");
      await waitDrawn();
      expect(await apply.getAttribute("title")).toBeNull();
      await toastAfter("Strukturformel als Material hinzugefügt.", () => apply.click());
      expect(await materials()).toHaveLength(20);
      expect(await apply.isDisabled()).toBe(true);
      expect(await apply.getAttribute("title")).toBe("Höchstens 20 Materialien je Aufgabe.");
    });
  });

  describe("favourite molecules", () => {
    it("are refused by the back end for a SMILES it reads no molecule from, with the screens' text", async () => {
      for (const smiles of ["C1CC", "C[Xx]C"]) {
        expect(await call("favoriteMolecules", "create", { nameKey: "ethanol", smiles })).toEqual({
          kind: "failure",
          failure: { kind: "validation", message: "blocks.chemistry.favorites.error.invalidSmiles" },
        });
      }
      // Neither refused molecule may leave an entry behind. The next test also counts on starting
      // from an empty list.
      expect((await call("favoriteMolecules", "list")).value).toEqual([]);
    });

    it("are starred in the library, listed newest first, inserted as 240×160 pictures and removed by the star", async () => {
      await loadBlock();
      await openTool("baukasten", "structure");
      // The search also finds Methanol, which contains the typed text, so both cards are on screen
      // for the steps below.
      await page.getByRole("searchbox", { name: "Molekül suchen …" }).fill("ethanol");
      // Anchored at both ends, because a plain text filter matches parts of a text without regard
      // to case, and `Ethanol` would then pick the Methanol card too.
      const card = (name: string) => page.locator("[data-component=molecule-card]").filter({ hasText: new RegExp(`^${name}$`) });
      await card("Ethanol").getByRole("button", { name: "Zu Favoriten hinzufügen" }).click();
      // Waiting for the pressed star before starring Methanol fixes the order of the two entries,
      // on which the newest-first check rests.
      await card("Ethanol").getByRole("button", { name: "Aus Favoriten entfernen", pressed: true }).waitFor();
      await card("Methanol").getByRole("button", { name: "Zu Favoriten hinzufügen" }).click();
      await card("Methanol").getByRole("button", { name: "Aus Favoriten entfernen" }).waitFor();
      const stored = (await call("favoriteMolecules", "list")).value as Array<{ nameKey: string; smiles: string }>;
      expect(stored.map((favorite) => [favorite.nameKey, favorite.smiles])).toEqual([
        ["methanol", "CO"],
        ["ethanol", "CCO"],
      ]);

      await openTool("sammlungen", "structure");
      const cards = page.locator("[data-component=favorite-molecules-panel] [data-component=molecule-card]");
      // `allTextContents` does not wait for anything, so the second card has to be there before
      // the names are read.
      await cards.nth(1).waitFor();
      expect(await cards.allTextContents()).toEqual(["Methanol", "Ethanol"]);
      await cards.nth(0).locator('canvas[data-drawn="true"]').waitFor();
      await toastAfter("Strukturformel als Material hinzugefügt.", () => cards.nth(0).getByTitle("CO", { exact: true }).click());
      const [material] = await materials();
      expect(material!.images[0]!.alt).toBe("CO");
      expect(await storedPicture(material!.images[0]!.src)).toMatchObject({ type: "image/png", width: 240, height: 160 });

      await openTool("sammlungen", "structure");
      await cards.nth(0).getByRole("button", { name: "Aus Favoriten entfernen" }).click();
      // The first card must be gone before the next click, or `nth(0)` could still point at the
      // one just removed.
      await expect.poll(() => cards.count()).toBe(1);
      await cards.nth(0).getByRole("button", { name: "Aus Favoriten entfernen" }).click();
      await page.getByText("Noch keine favorisierten Moleküle. Tippe im Picker oben rechts am Molekül auf den Stern.").waitFor();
    });
  });

  describe("image collection", () => {
    const cards = () => page.locator("[data-component=collection-image-card]");
    const storedImages = async () => (await call("collectionImages", "list")).value as Array<{ id: string; name: string; src: string; updatedAt: string }>;

    it("uploads through the image dialog; a bmp and a 3 MB file give their toasts, a cancel nothing", async () => {
      await loadBlock();
      const picture = join(dir, "Zelle.png");
      const bitmap = join(dir, "Zelle.bmp");
      const large = join(dir, "Groß.png");
      writeFileSync(picture, PNG);
      // A real bitmap: no raster type the app stores, whatever the name.
      writeFileSync(bitmap, Buffer.concat([Buffer.from("BM"), Buffer.alloc(64, 1)]));
      // Over the 2 MB limit and not an image either. The toast expected for it is the one about
      // size, so size has to be reported ahead of content.
      writeFileSync(large, Buffer.alloc(3 * 1000 * 1000, 1));
      // One answer for each of the five upload clicks, in order: the bitmap, the large file, a
      // cancel, then the same picture twice.
      answerDialogs(bitmap, large, null, picture, picture);
      await openTool("sammlungen", "images");
      await page.getByText("Noch keine Bilder in der Sammlung. Lade oben ein Bild hoch.").waitFor();
      const upload = page.getByRole("button", { name: "Neues Bild hochladen" });
      await toastAfter("Die Datei ist kein gültiges Bild.", () => upload.click());
      await toastAfter("Bild ist zu groß (max. 2 MB).", () => upload.click());
      await upload.click();
      // A cancel leaves nothing on screen to wait for. The queue falling from 5 to 2 shows that
      // the third dialog was answered before the next click.
      await expect.poll(dialogsLeft).toBe(2);
      await upload.click();
      await cards().nth(0).waitFor();
      await upload.click();
      await cards().nth(1).waitFor();
      const images = await storedImages();
      // A new entry starts without a title; the file name `Zelle` is not taken over.
      expect(images.map((image) => image.name)).toEqual(["", ""]);
      // The same file twice: two entries that show one stored picture.
      expect(images[0]!.src).toBe(images[1]!.src);
      // Looks at the toasts still on screen to make sure that the cancel was not reported as a
      // failed load.
      expect(await page.locator("[data-component=toast-viewport] button").allTextContents()).not.toContain("Bild konnte nicht geladen werden.");
    });

    it("renames on leaving the title field, finds by name only, and moves the renamed image to the front", async () => {
      // Takes over the two entries of the upload test, newest first, so the card at index 1
      // belongs to `older`.
      const [newest, older] = await storedImages();
      const title = (index: number) => cards().nth(index).getByRole("textbox", { name: "Titel des Bilds" });
      await title(1).fill("  Pflanzenzelle  ");
      await title(1).blur();
      // The stored name is trimmed, and the rename counts as a change that brings the entry to the
      // front.
      await expect.poll(async () => (await storedImages()).map((image) => [image.id, image.name])).toEqual([
        [older!.id, "Pflanzenzelle"],
        [newest!.id, ""],
      ]);
      // The card keeps its own field after it moved; the text stays as typed.
      await expect.poll(() => title(0).inputValue()).toBe("  Pflanzenzelle  ");
      // The stored name again, with blanks: nothing is sent.
      const renamed = (await storedImages())[0]!;
      await title(0).fill(" Pflanzenzelle ");
      await title(0).blur();
      // Nothing to wait for when nothing is sent: give a request the time it would take.
      await page.waitForTimeout(300);
      expect((await storedImages())[0]!.updatedAt).toBe(renamed.updatedAt);
      const search = page.getByRole("textbox", { name: "Bild suchen …" });
      // Outer blanks and upper case must not matter: this still finds `Pflanzenzelle`, while the
      // untitled image drops out.
      await search.fill("  PFLANZEN ");
      await expect.poll(() => cards().count()).toBe(1);
      await search.fill("Tier");
      await page.getByText("Kein Bild gefunden.").waitFor();
      await page.getByRole("button", { name: "Suche leeren" }).click();
      await expect.poll(() => cards().count()).toBe(2);
    });

    it("inserts as a new material titled with the picture's title, into the selected cell, and holds at 20 materials without a cell", async () => {
      await loadBlock();
      await openTool("sammlungen", "images");
      await toastAfter("Bild als Material eingefügt.", () => cards().nth(0).getByRole("button", { name: "Ins Material einfügen" }).click());
      const [material] = await materials();
      expect(material!.title).toBe("Pflanzenzelle");
      expect(material!.images.map((image) => [image.alt, image.caption])).toEqual([["Pflanzenzelle", ""]]);

      // The tool stays open while the block changes beneath it, so the cards have to follow the
      // new grid selection and offer the cell instead of a new material.
      await loadBlock(1, true);
      await toastAfter("Bild in die Zelle eingefügt.", () => cards().nth(1).getByRole("button", { name: "In ausgewählte Zelle einfügen" }).click());
      // This image has no title, so its alt text is empty. The check after it shows that filling a
      // cell leaves the material's own title alone.
      expect((await materials())[0]!.grid!.cells[0]!.image!.alt).toBe("");
      expect((await materials())[0]!.title).toBe("");

      // A title typed and not yet stored is the one the picture goes in with.
      await loadBlock();
      const title = cards().nth(1).getByRole("textbox", { name: "Titel des Bilds" });
      await title.fill(" Zwiebelzelle ");
      // Dispatching the event fires the click without moving the focus. A real click would leave
      // the title field first, which stores the name, and the unsaved title would no longer be
      // what is tested.
      await toastAfter("Bild als Material eingefügt.", () => cards().nth(1).getByRole("button", { name: "Ins Material einfügen" }).dispatchEvent("click"));
      expect((await materials()).map((added) => [added.title, added.images[0]!.alt])).toEqual([["Zwiebelzelle", "Zwiebelzelle"]]);
      await title.blur();
      // Leaving the field stores the trimmed title and moves that image to the front, ahead of the
      // one renamed before.
      await expect.poll(async () => (await storedImages()).map((image) => image.name)).toEqual(["Zwiebelzelle", "Pflanzenzelle"]);

      await loadBlock(20);
      const blocked = cards().nth(0).getByRole("button", { name: "Ins Material einfügen" });
      await expect.poll(() => blocked.isDisabled()).toBe(true);
      expect(await blocked.getAttribute("title")).toBe("Maximal 20 Materialien pro Aufgabe.");
    });

    it("removes an image after confirmation; a block that uses it keeps its picture", async () => {
      await loadBlock();
      await openTool("sammlungen", "images");
      await toastAfter("Bild als Material eingefügt.", () => cards().nth(0).getByRole("button", { name: "Ins Material einfügen" }).click());
      // Taken before the removal, since the entry's `src` is needed afterwards to compare with the
      // block.
      const before = await storedImages();
      await cards().nth(0).getByRole("button", { name: "Bild aus Sammlung entfernen" }).click();
      await page.getByRole("dialog", { name: "Bild entfernen?" }).getByRole("button", { name: "Entfernen" }).click();
      await expect.poll(async () => (await storedImages()).length).toBe(before.length - 1);
      await expect.poll(() => cards().count()).toBe(before.length - 1);
      const [material] = await materials();
      expect(material!.images[0]!.src).toBe(before[0]!.src);
      // 40 × 30 is the size of the uploaded PNG, so the picture is really loaded in the preview
      // and not merely named in the model.
      expect(await previewImage(before[0]!.src)).toMatchObject({ width: 40, height: 30 });
    });
  });

  describe("formulary", () => {
    it("copies a standard formula that pastes into the prompt editor as one formula chip", async () => {
      await loadBlock();
      await openTool("sammlungen", "formula");
      await page.getByRole("button", { name: /^Geometrie/ }).click();
      const pythagoras = page.locator("[data-component=formula-card]").filter({ hasText: "Satz des Pythagoras" });
      // The typeset formula shows that the card has finished rendering before its copy button is
      // used.
      await pythagoras.locator(".katex").waitFor();
      await toastAfter("Code kopiert", () => pythagoras.getByRole("button", { name: "Code kopieren" }).click());
      // The string literal doubles the backslashes. The clipboard holds the formula between `\(`
      // and `\)`, the form the editor turns into a chip on pasting.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("\\(a^2+b^2=c^2\\)");

      const task = page.getByRole("textbox", { name: "Aufgabentext", exact: true });
      await task.click();
      await page.keyboard.press("Control+V");
      await task.locator("[data-formula]").waitFor();
      expect(await task.locator("[data-formula]").count()).toBe(1);
      // The chip exists only on screen: the model keeps the delimited text, the same string that
      // was copied.
      expect(await page.evaluate(() => (window as unknown as { editorDev: { form: Store<{ model: { leaf: { prompt: string } } }> } }).editorDev.form.getState().model.leaf.prompt)).toBe(
        "\\(a^2+b^2=c^2\\)",
      );
    });

    it("deletes a personal formula after confirmation", async () => {
      // Made straight through the back end, so the page's cached list knows nothing of it until
      // the query is invalidated.
      await call("customFormulas", "create", { name: "Meine Bruchregel", latex: "\\frac{a}{b}" });
      // Made past the page's cache, as the formula builder's own save would refresh it.
      await page.evaluate(() => (window as unknown as DevWindow).editorDev.queryClient.invalidateQueries({ queryKey: ["customFormulas"] }));
      await openTool("sammlungen", "formula");
      await page.getByRole("button", { name: /^Persönliche Sammlung/ }).click();
      await page.getByText("Meine Bruchregel").waitFor();
      await page.getByRole("button", { name: "Formel löschen" }).click();
      await page.getByRole("dialog", { name: "Formel löschen?" }).getByRole("button", { name: "Löschen" }).click();
      await page.getByText(/^Noch keine eigenen Formeln/).waitFor();
      // The empty list on screen could come from the cache alone, so the back end is asked as
      // well.
      expect((await call("customFormulas", "list")).value).toEqual([]);
    });
  });
});

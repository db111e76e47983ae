// The formula builder in the block editor's tools panel, in the real window against the real back
// end, on the development page that places the editor shell beside a prompt editor: building with
// tiles and keys, dragging entries onto the canvas, the code field, copying into a prompt and
// saving into the personal collection that the formulary lists; formulas as teachers paste them,
// wide and big ones.
import katex from "katex";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";

/**
 * Covers only what the tests call on a store. The state holds functions, which cannot cross
 * `page.evaluate`, so it is used inside the page and only plain values come back.
 */
type Store<S> = { getState(): S; setState(patch: Partial<S>): void };
type FormulaStore = Store<{ root: unknown[]; past: unknown[]; draft: string; clear(): void }>;
/**
 * Globals of the page, written by hand because the test compiler knows only the plain `Window`.
 * The casts through `unknown` are unchecked: a rename on the page shows up when a test runs, not
 * when it compiles.
 */
type DevWindow = {
  editorDev: {
    form: Store<{ init(model: unknown): void; model: { leaf: { prompt: string } } | null }>;
    formula: FormulaStore;
    make: { emptyModel(type: string): unknown };
  };
  api: Record<string, Record<string, (input?: unknown) => Promise<{ kind: string; value?: unknown }>>>;
};

/**
 * One window and one page serve the whole file, so the tests depend on their order: the open tools
 * tab, the stored collection, the clipboard and the prompt's text carry over from one test to the
 * next.
 */
let app: RunningQuillora;
let page: Page;

/**
 * The locators are functions because `page` gets its value only in `beforeAll`; built while the
 * module loads, they would read `undefined`.
 */
const code = () => page.getByRole("textbox", { name: "Copy-Paste-Code", exact: true });
const status = () => page.locator("[data-component=formula-status]");
/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a short one such as "Pi"
 * could hit several tiles. Limiting the search to the palette keeps out buttons elsewhere with the
 * same name.
 */
const tile = (name: string) => page.locator("[data-tour=formula-palette]").getByRole("button", { name, exact: true });
const canvasButton = (name: string) => page.locator("[data-tour=formula-canvas]").getByRole("button", { name, exact: true });
/**
 * Ids such as `slot:1.exp>0.exp` hold colons, dots and `>`, which a `#id` selector would read as
 * syntax. In them `node:root@0` is the first node of the top level, `gap:root@2` the place behind
 * the second, and `slot:0.den` the denominator of node 0.
 */
const area = (id: string) => page.locator(`[id="${id}"]`);
/**
 * `first()` keeps a toast that is shown twice from failing Playwright's rule that an action needs
 * a single match.
 */
const toast = (text: string) => page.locator("[data-component=toast-viewport] button").filter({ hasText: text }).first();
const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
/**
 * Returns counts rather than the nodes: `steps` is the number of undo steps, and `draft` the text
 * typed into the inline input but not yet part of the formula.
 */
const formulaState = () =>
  page.evaluate(() => {
    const state = (window as unknown as DevWindow).editorDev.formula.getState();
    return { nodes: state.root.length, steps: state.past.length, draft: state.draft };
  });

async function center(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here names the cause,
  // where a mouse move to a missing point would fail less clearly.
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses on a tile and moves the pointer in steps to a point, as a hand would; released only when asked. */
async function drag(from: Locator, to: () => Promise<{ x: number; y: number }>, release = true): Promise<void> {
  // Mouse coordinates are relative to the viewport and moving the mouse scrolls nothing, so the
  // tile has to be in view before its centre is measured.
  await from.scrollIntoViewIfNeeded();
  const start = await center(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Twelve pixels are more than the 8 px below which a press still counts as a click, so the drag
  // has begun before the target is looked up.
  await page.mouse.move(start.x + 12, start.y, { steps: 3 });
  // The target is measured only now, because starting a drag can redraw the formula, for instance
  // when it commits a typed draft. A point taken earlier could be out of date.
  const end = await to();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  // With `release` false the button stays down, so the caller can read the status line or press
  // Escape in mid-drag. The caller must then call `page.mouse.up()` itself.
  if (release) await page.mouse.up();
}

/** A fresh formula: clear through the store, the way the editor does on opening. */
const freshFormula = () => page.evaluate(() => (window as unknown as DevWindow).editorDev.formula.getState().clear());

/**
 * Types one key at a time, so the formula is read again at each character, and then leaves the
 * field. While focused, the field shows the text as typed; after the blur it shows the formula
 * written back between `\(` and `\)`, which is what the tests compare.
 */
async function typeInCode(text: string): Promise<void> {
  await code().click();
  await code().fill("");
  await code().pressSequentially(text);
  await code().blur();
}

beforeAll(async () => {
  app = await launchQuillora();
  page = app.page;
  // A teacher's maximised window; the test display's is smaller and would squeeze the palette away.
  await page.setViewportSize({ width: 1400, height: 1000 });
  // Stored before the editor page is opened, so that the page starts with both tutorials already
  // marked as completed.
  await page.evaluate(() =>
    (window as unknown as DevWindow).api.settings!.update!({ tutorialCompleted: true, blockEditorTutorialCompleted: true }),
  );
  await page.goto(`${APP_ORIGIN}/editor-dev.html`);
  // The load event does not promise that the page's script has set its global yet, and the `init`
  // call below would fail without it.
  await page.waitForFunction(() => "editorDev" in window);
  await page.evaluate(() => {
    const dev = (window as unknown as DevWindow).editorDev;
    dev.form.getState().init(dev.make.emptyModel("freetext"));
  });
  // The order matters: the collections tab uses the same `tools-sub-formula` marker for its own
  // formula entry, so the main tab has to be chosen first.
  await page.locator('[data-tour="tools-tab-baukasten"]').click();
  await page.locator('[data-tour="tools-sub-formula"]').click();
  await page.locator("[data-tour=formula-canvas]").waitFor();
});
// If the launch failed, `app` is still undefined; the optional call keeps a second error from
// hiding the first.
afterAll(async () => app?.close());

describe("building a formula", () => {
  it("builds a fraction from a tile and the keys, the inline input keeping the focus", async () => {
    await freshFormula();
    await tile("Bruch").click();
    // No click follows the tile, so the keys below go wherever the focus is. This check tells a
    // lost focus apart from a wrong formula.
    expect(await focusedLabel()).toBe("Zahl oder Variable eingeben");
    await page.keyboard.type("a");
    // Tab moves the cursor from the numerator to the denominator; Enter then commits the "2",
    // which until then is only a draft.
    await page.keyboard.press("Tab");
    await page.keyboard.type("2");
    await page.keyboard.press("Enter");
    expect(await code().inputValue()).toBe("\\(\\frac{a}{2}\\)");
    expect(await status().textContent()).toBe("0 leere Felder");
  });

  it("wraps the fraction into a dragged root, named over the bar, one step to undo and redo", async () => {
    await freshFormula();
    await typeInCode("\\frac{a}{2}");
    // Finds the fraction bar as the middle between the numerator's lower edge and the
    // denominator's upper edge. With a numerator at y 100, 20 high, and a denominator at 126, that
    // is (100 + 20 + 126) / 2 = 123. A point inside either box would aim at that slot instead of
    // the whole fraction.
    const bar = async () => {
      const num = (await area("slot:0.num").boundingBox())!;
      const den = (await area("slot:0.den").boundingBox())!;
      return { x: num.x + num.width / 2, y: (num.y + num.height + den.y) / 2 };
    };
    // Kept pressed, because the status text and the ring around the fraction exist only while the
    // tile hovers over it.
    await drag(tile("Wurzel"), bar, false);
    await expect.poll(() => status().textContent()).toBe("Wurzel wird um den Bruch gelegt.");
    expect(await area("node:root@0").getAttribute("class")).toContain("ring-2");
    await page.mouse.up();
    await expect.poll(() => code().inputValue()).toBe("\\(\\sqrt{\\frac{a}{2}}\\)");
    expect(await status().textContent()).toBe("0 leere Felder");
    // One undo has to bring back the bare fraction. If taking the fraction out and putting it into
    // the root were two steps, the code field would show a state in between.
    await canvasButton("Rückgängig").click();
    expect(await code().inputValue()).toBe("\\(\\frac{a}{2}\\)");
    await canvasButton("Wiederholen").click();
    expect(await code().inputValue()).toBe("\\(\\sqrt{\\frac{a}{2}}\\)");
  });

  it("puts a dragged symbol behind the node it is dropped on, and into the nearest gap from outside the formula", async () => {
    await freshFormula();
    await typeInCode("\\frac{a}{2}");
    // The same kind of spot that makes a root wrap the fraction makes a plus go behind it, since a
    // plus has no slot that could take the fraction in.
    await drag(tile("Plus"), () => center(area("node:root@0")), false);
    await expect.poll(() => status().textContent()).toBe("Plus wird in Formel eingesetzt.");
    await page.mouse.up();
    await expect.poll(() => code().inputValue()).toBe("\\(\\frac{a}{2}+\\)");
    // released beside the formula, in no slot, the nearest gap of the whole formula takes it
    const beside = async () => {
      const canvas = (await page.locator("[data-component=formula-canvas-area]").boundingBox())!;
      // The point lies 4 px inside the canvas's right edge, level with the last gap. `gap:root@2`
      // is the place behind the fraction and the plus, so the pi becomes the end of the formula.
      return { x: canvas.x + canvas.width - 4, y: (await center(area("gap:root@2"))).y };
    };
    await drag(tile("Pi"), beside);
    await expect.poll(() => code().inputValue()).toBe("\\(\\frac{a}{2}+\\pi\\)");
  });

  it("commits typed text when a drag starts and keeps it when the drag is cancelled", async () => {
    await freshFormula();
    await tile("Bruch").click();
    // The 7 is still a draft in the inline input here; the start of the drag has to move it into
    // the numerator.
    await page.keyboard.type("7");
    await drag(tile("Summe"), () => center(area("slot:0.den")), false);
    // Escape comes while the button is still down. The release after it must drop nothing, so the
    // denominator under the pointer stays empty.
    await page.keyboard.press("Escape");
    await page.mouse.up();
    expect(await code().inputValue()).toBe("\\(\\frac{7}{}\\)");
    expect(await formulaState()).toMatchObject({ nodes: 1, draft: "" });
  });

  it("inserts at the cursor on a press that moves less than 8 px", async () => {
    await freshFormula();
    await tile("Alpha").scrollIntoViewIfNeeded();
    const at = await center(tile("Alpha"));
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // A move of 4 and 3 px covers 5 px, below the limit of 8, so the release counts as a click on
    // the tile and not as a drop onto the palette.
    await page.mouse.move(at.x + 4, at.y + 3);
    await page.mouse.up();
    expect(await code().inputValue()).toBe("\\(\\alpha\\)");
  });

  it("follows LaTeX typed into the code field at every keystroke, the focus staying there", async () => {
    await freshFormula();
    await code().click();
    const typed = "\\frac{x}{y}";
    // Passes through unfinished input such as `\fra` or `\frac{x`. The canvas is redrawn at each
    // of these stages, and the focus must not jump from the code field to the inline input.
    for (const char of typed) {
      await page.keyboard.type(char);
      expect(await focusedLabel()).toBe("Copy-Paste-Code");
    }
    expect(await code().inputValue()).toBe(typed);
    expect(await area("slot:0.den").count()).toBe(1);
    // Each keystroke is its own undo step: the eleven characters of `\frac{x}{y}` give eleven
    // steps.
    expect((await formulaState()).steps).toBe(typed.length);
    await code().blur();
    expect(await code().inputValue()).toBe("\\(\\frac{x}{y}\\)");
  });

  // Starts without `freshFormula` on purpose: it expects the fraction x over y left by the test
  // before it, so the two have to stay together and in this order.
  it("keeps the formula while the tools panel shows something else", async () => {
    await page.locator('[data-tour="block-editor-tools"]').getByRole("tab", { name: "Vorschau" }).click();
    // The canvas is gone from the page, not merely hidden, so the formula can come back only from
    // state kept outside it.
    expect(await page.locator("[data-tour=formula-canvas]").count()).toBe(0);
    await page.locator('[data-tour="tools-tab-baukasten"]').click();
    expect(await code().inputValue()).toBe("\\(\\frac{x}{y}\\)");
  });

  it("draws scripts smaller at each level, variables in italics, names and digits upright", async () => {
    await freshFormula();
    // Gives three top-level nodes: the text "2x+", the power of y, and the sine. The ids below
    // count on this split.
    await typeInCode("2x+y^{z^{w}}\\sin(a)");
    const size = (id: string) => area(id).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const base = await size("slot:root");
    const exp = await size("slot:1.exp");
    const inner = await size("slot:1.exp>0.exp");
    // Each script level multiplies the font size by 0.65 × 0.7 = 0.455, so a base of 40 px gives
    // 18.2 px and then about 8.28 px. The second argument allows a difference of less than 0.005.
    expect(exp / base).toBeCloseTo(0.65 * 0.7, 2);
    expect(inner / exp).toBeCloseTo(0.65 * 0.7, 2);
    const style = (selector: string) => page.locator(selector).first().evaluate((element) => getComputedStyle(element).fontStyle);
    const leaf = '[id="node:root@0"]';
    expect(await style(`${leaf} i`)).toBe("italic");
    expect(await page.locator(`${leaf} i`).first().textContent()).toBe("x");
    // One text node is drawn in pieces: of "2x+" only the x is in an `i` element, while the digit
    // and the sign stand in upright spans.
    expect(await page.locator(`${leaf} span.not-italic`).allTextContents()).toEqual(["2", "+"]);
    expect(await style('[id="node:root@2"] span.not-italic')).toBe("normal");
  });

  it("lays a matrix out in rows, its brackets stretched with the rows", async () => {
    await freshFormula();
    await typeInCode("\\begin{bmatrix}1&2\\\\3&4\\\\5&6\\end{bmatrix}");
    // Cells are numbered row by row, so in this matrix of two columns c0 and c1 form the first row
    // and c2 begins the second.
    const top = async (cell: number) => (await area(`slot:0.c${cell}`).boundingBox())!.y;
    const left = async (cell: number) => (await area(`slot:0.c${cell}`).boundingBox())!.x;
    // Precision 0 allows less than half a pixel of difference, enough for rounding in the layout
    // but not for a cell in the wrong row.
    expect(await top(1)).toBeCloseTo(await top(0), 0);
    expect(await top(2)).toBeGreaterThan(await top(1));
    expect(await left(2)).toBeCloseTo(await left(0), 0);
    const transform = await area("node:root@0").locator("span[style*=scaleY]").first().evaluate((element) => element.style.transform);
    // The factor belongs to a matrix of three rows; with another number of rows in the formula
    // above, this value has to change too.
    expect(transform).toBe("scaleY(3.6)");
  });

  it("sizes the inline input by its draft, and moves the cursor where the canvas is clicked", async () => {
    await freshFormula();
    await typeInCode("\\frac{x}{}+1");
    const input = page.getByRole("textbox", { name: "Zahl oder Variable eingeben", exact: true });
    await area("gap:0.den@0").click();
    // With no draft the input keeps a fixed box of 32 by 40 px, so that an empty slot can still be
    // seen and clicked.
    expect(await input.boundingBox()).toMatchObject({ width: 32, height: 40 });
    await page.keyboard.type("123");
    // Measures three zeros in the input's own font, since the input is sized by the number of
    // characters and not by their real shapes. With zeros 12 px wide, the three characters of
    // "123" give 36 + 4 = 40 px.
    const zero = await input.evaluate((element) => {
      const probe = document.createElement("span");
      probe.textContent = "000";
      probe.style.font = getComputedStyle(element).font;
      document.body.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      // Taken out again at once, so the probe cannot shift the layout that is measured next.
      probe.remove();
      return width;
    });
    expect((await input.boundingBox())!.width).toBeCloseTo(zero + 4, 0);
    await page.keyboard.press("Escape");
    expect(await input.boundingBox()).toMatchObject({ width: 32, height: 40 });
    // a click on the bar lands at the end of the slot that holds the fraction, not inside it
    const num = (await area("slot:0.num").boundingBox())!;
    const den = (await area("slot:0.den").boundingBox())!;
    await page.mouse.click(num.x + num.width / 2, (num.y + num.height + den.y) / 2);
    // The cursor is wherever the inline input is drawn. `gap:root@2` lies behind both the fraction
    // and the "+1", which is the end of the top level.
    expect(await area("gap:root@2").locator("input").count()).toBe(1);
    await area("gap:0.num@0").click();
    expect(await area("gap:0.num@0").locator("input").count()).toBe(1);
    expect(await focusedLabel()).toBe("Zahl oder Variable eingeben");
  });

  it("draws in the typesetter's fonts, loaded once", async () => {
    // Fonts load in the background, so the count is polled. A face that is only declared does not
    // count; its status has to be "loaded".
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.family.includes("KaTeX_Main") && face.status === "loaded").length))
      .toBeGreaterThanOrEqual(3);
    // An earlier test removed the canvas and opened it again, so a second element with this id
    // would show that the fonts are added on each opening.
    expect(await page.locator("#canvas-math-fonts").count()).toBe(1);
  });
});

describe("taking the formula away", () => {
  it("copies the token, which pasted into the prompt editor becomes one formula chip", async () => {
    // Without these permissions the browser refuses a page's clipboard calls, and neither the copy
    // button nor the reading below would work.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: APP_ORIGIN });
    await freshFormula();
    await typeInCode("x^2");
    await canvasButton("Code kopieren").click();
    // Copying is asynchronous. Reading the clipboard before the toast appears could return what it
    // held before.
    await toast("Code kopiert").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("\\({x}^{2}\\)");
    const editor = page.getByRole("textbox", { name: "Aufgabentext", exact: true });
    await editor.click();
    await page.keyboard.press("Control+V");
    await editor.locator("[data-formula]").waitFor();
    expect(await editor.locator("[data-formula]").count()).toBe(1);
    const prompt = () => page.evaluate(() => (window as unknown as DevWindow).editorDev.form.getState().model!.leaf.prompt);
    // Checks the stored model as well as the visible chip. The prompt equals the token alone
    // because no earlier test has written into it.
    expect(await prompt()).toBe("\\({x}^{2}\\)");
  });

  it("saves into the personal collection, which the formulary then lists", async () => {
    await freshFormula();
    await typeInCode("\\frac{1}{2}");
    await canvasButton("Zu meiner Sammlung hinzufügen").click();
    const dialog = page.getByRole("dialog", { name: "Zur persönlichen Sammlung hinzufügen" });
    const name = dialog.getByRole("textbox", { name: "Name (optional)" });
    expect(await name.evaluate((element) => element === document.activeElement)).toBe(true);
    await name.fill("Ein Halb");
    await dialog.getByRole("button", { name: "Hinzufügen" }).click();
    await toast("Formel zur Sammlung hinzugefügt").waitFor();
    // The dialog has to be gone before the tabs are clicked, since an open one would get in the
    // way of the mouse.
    await dialog.waitFor({ state: "detached" });
    const stored = await page.evaluate(() => (window as unknown as DevWindow).api.customFormulas!.list!());
    // The match is on the whole list, so it also says that the collection was empty before. The
    // LaTeX is stored bare, without the `\(` and `\)` that the code field shows.
    expect(stored.value).toEqual([expect.objectContaining({ name: "Ein Halb", latex: "\\frac{1}{2}" })]);

    await page.locator('[data-tour="tools-tab-sammlungen"]').click();
    await page.locator('[data-tour="tools-sub-formula"]').click();
    const personal = page.locator("[data-component=formulary-personal]");
    await personal.getByRole("button").first().click();
    await personal.locator("[data-component=formula-card]").filter({ hasText: "Ein Halb" }).waitFor();
  });

  it("refuses to save a formula without LaTeX, sending nothing and keeping the dialog", async () => {
    // The test before this one ends in the collections tab, where there is no canvas and no code
    // field.
    await page.locator('[data-tour="tools-tab-baukasten"]').click();
    await freshFormula();
    // An empty pair of braces is input, but leaves no LaTeX that could be saved.
    await typeInCode("{}");
    await canvasButton("Zu meiner Sammlung hinzufügen").click();
    const dialog = page.getByRole("dialog", { name: "Zur persönlichen Sammlung hinzufügen" });
    await dialog.getByRole("textbox", { name: "Name (optional)" }).press("Enter");
    await toast("Es ist keine Formel zum Speichern vorhanden.").waitFor();
    expect(await dialog.count()).toBe(1);
    const stored = await page.evaluate(() => (window as unknown as DevWindow).api.customFormulas!.list!());
    // The one entry is the formula saved by the previous test; a second would mean that the
    // refused save reached the back end.
    expect(stored.value).toHaveLength(1);
    await dialog.getByRole("button", { name: "Abbrechen" }).click();
  });
});

describe("formulas as teachers paste and build them", () => {
  // Sets LaTeX with KaTeX and returns the markup, so that two formulas can be compared by their
  // output. LaTeX that KaTeX cannot read throws and fails the test instead of turning into error
  // markup.
  const setAs = (latex: string) => katex.renderToString(latex, { throwOnError: true, strict: false });
  const scroller = () => page.locator("[data-component=formula-canvas-scroll]");

  // Goes through the real clipboard and Control+V, so the field receives the whole text in one
  // input event, unlike `typeInCode`. The test has to grant the clipboard permissions first.
  async function paste(text: string): Promise<void> {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await code().click();
    await code().fill("");
    await page.keyboard.press("Control+V");
    await code().blur();
  }

  it.each([
    ["cases", "\\begin{cases}x&x>0\\\\-x&x\\le 0\\end{cases}"],
    ["a sum with its limits above and below", "\\sum\\limits_{k=1}^{n} k"],
  ])("copies %s pasted into the code field so that it sets as pasted", async (_, latex) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: APP_ORIGIN });
    await freshFormula();
    await paste(latex);
    await canvasButton("Code kopieren").click();
    // Until the copy is done, the clipboard still holds the pasted LaTeX, which has no `\(` in
    // front. Waiting for the delimiters therefore waits for the copy.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\\\(.*\\\)$/s);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // `slice(2, -2)` cuts off `\(` and `\)`, two characters each, because KaTeX expects the bare
    // formula.
    expect(setAs(copied.slice(2, -2))).toBe(setAs(latex));
  });

  it("keeps an environment typed without its end as typed, its columns and rows no text", async () => {
    await freshFormula();
    await typeInCode("\\begin{matrix}1&2\\\\3");
    // With no `\end` the text is not read as a matrix, and the `&` and `\\` must come back
    // unchanged rather than as escaped characters.
    expect(await code().inputValue()).toBe("\\(\\begin{matrix}1&2\\\\3\\)");
  });

  it("raises and lowers what was typed with the script tiles, the typing going on in the script", async () => {
    const input = page.getByRole("textbox", { name: "Zahl oder Variable eingeben", exact: true });
    for (const [name, expected] of [
      ["Hoch", "\\({x}^{2}\\)"],
      ["Tief", "\\({x}_{2}\\)"],
    ] as const) {
      await freshFormula();
      await input.click();
      await page.keyboard.type("x");
      // The x is still a draft when the tile is clicked. The tile has to make it the base and put
      // the cursor into the new script, so that the "2" typed next lands there.
      await tile(name).click();
      expect(await focusedLabel()).toBe("Zahl oder Variable eingeben");
      await page.keyboard.type("2");
      await page.keyboard.press("Enter");
      expect(await code().inputValue()).toBe(expected);
    }
  });

  it("scrolls a formula wider than the canvas from its start and keeps each text on one line", async () => {
    await freshFormula();
    await typeInCode("x_{1,2}=-\\frac{p}{2}\\pm\\sqrt{\\left(\\frac{p}{2}\\right)^2-q}+\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}");
    // `start` and `end` are the distances from the frame's edges to the formula's. A value of zero
    // or more means that this end of the formula is inside the visible area.
    const view = () =>
      scroller().evaluate((element) => {
        const frame = element.getBoundingClientRect();
        const formula = element.querySelector('[id="slot:root"]')!.getBoundingClientRect();
        return { scrollLeft: element.scrollLeft, wider: element.scrollWidth > element.clientWidth, start: formula.left - frame.left, end: frame.right - formula.right };
      });
    const start = await view();
    expect(start).toMatchObject({ scrollLeft: 0, wider: true });
    // A formula centred while wider than its frame would stick out to the left, where no scrolling
    // reaches it; `start` would then be negative.
    expect(start.start).toBeGreaterThanOrEqual(0);
    // Deliberately more than the largest possible position: the browser limits it, which puts the
    // view at the far right.
    await scroller().evaluate((element) => (element.scrollLeft = element.scrollWidth));
    expect((await view()).end).toBeGreaterThanOrEqual(0);
    // "=-" is one text: drawn on one line, not "=" over "-"
    const lines = await area("node:root@1").evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const tops = new Set<number>();
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
      }
      return tops.size;
    });
    expect(await area("node:root@1").textContent()).toBe("=-");
    expect(lines).toBe(1);
  });

  it("reads, draws and writes back a pasted matrix of a hundred rows and columns within seconds", async () => {
    await freshFormula();
    // Builds the body of the matrix, with `&` between cells and `\\` between rows. The cell's text
    // comes from the caller, so the same layout serves the pasted `a_{0,0}` and the `{a}_{0,0}`
    // expected back.
    const cells = (cell: (r: number, c: number) => string) =>
      Array.from({ length: 100 }, (_, r) => Array.from({ length: 100 }, (_, c) => cell(r, c)).join("&")).join("\\\\");
    const started = Date.now();
    // `fill` sets all ten thousand cells in one input event; typed key by key, the formula would
    // be read again for each character.
    await code().fill(`\\begin{pmatrix}${cells((r, c) => `a_{${r},${c}}`)}\\end{pmatrix}`);
    // Rows and columns count from 0, so "99,99" is the last cell, and its text shows that the
    // matrix is drawn to the end.
    await area("node:root@0").filter({ hasText: "99,99" }).waitFor();
    await code().blur();
    await expect.poll(() => code().inputValue()).toBe(`\\(\\begin{pmatrix}${cells((r, c) => `{a}_{${r},${c}}`)}\\end{pmatrix}\\)`);
    // it once took more than a minute; the bound leaves room for a busy machine
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});

describe("on a school laptop", () => {
  const card = () => page.locator("[data-tour=formula-canvas]");
  const scroller = () => page.locator("[data-component=formula-canvas-scroll]");
  /** The scroll area of the canvas and the box all of the drawn formula takes, stretched brackets included. */
  const drawing = () =>
    scroller().evaluate((element) => {
      const frame = element.getBoundingClientRect();
      let top = Infinity;
      let bottom = -Infinity;
      // Looks at each element inside the formula, because a bracket stretched by a transform can
      // reach beyond its parent's box, and `getBoundingClientRect` takes transforms into account.
      for (const part of element.querySelectorAll('[id="slot:root"] *')) {
        const box = part.getBoundingClientRect();
        // Elements without height draw nothing but still have a position, which could push the
        // edges outwards.
        if (box.height === 0) continue;
        top = Math.min(top, box.top);
        bottom = Math.max(bottom, box.bottom);
      }
      return { frameTop: frame.top, frameBottom: frame.bottom, top, bottom, scrolls: element.scrollHeight > element.clientHeight };
    });

  beforeAll(async () => page.setViewportSize({ width: 1366, height: 705 }));
  // The page is shared, so the size set in `beforeAll` is put back for whatever runs after this
  // group.
  afterAll(async () => page.setViewportSize({ width: 1400, height: 1000 }));

  it.each([
    ["a fraction", "\\frac{a+b}{2}"],
    ["a matrix of two rows", "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}"],
  ])("shows %s whole on the canvas, the code field inside its card", async (_, latex) => {
    await freshFormula();
    await typeInCode(latex);
    const shown = await drawing();
    expect(shown.scrolls).toBe(false);
    // Checked in addition to `scrolls`: content sticking out above the frame does not add to
    // `scrollHeight`, so a cut-off top would not show there.
    expect(shown.top).toBeGreaterThanOrEqual(shown.frameTop);
    expect(shown.bottom).toBeLessThanOrEqual(shown.frameBottom);
    const field = (await code().boundingBox())!;
    const inside = (await card().boundingBox())!;
    expect(field.y).toBeGreaterThanOrEqual(inside.y);
    expect(field.y + field.height).toBeLessThanOrEqual(inside.y + inside.height);
    expect(field.x + field.width).toBeLessThanOrEqual(inside.x + inside.width);
  });

  it("draws spacing as room between the letters, not as its command", async () => {
    await freshFormula();
    await typeInCode("a\\,b\\quad c");
    expect(await code().inputValue()).toBe("\\(a\\,b\\quad c\\)");
    const root = area("slot:root");
    // a raw node is drawn as a boxed line of code
    expect(await root.locator(".font-mono").count()).toBe(0);
    // Dividing each width by the element's own font size gives em, independent of the canvas's
    // scale: 3/18 em, about 0.167, for `\,` and 1 em for `\quad`.
    const widths = await root.locator("[data-spacing]").evaluateAll((spaces) => spaces.map((space) => space.getBoundingClientRect().width / parseFloat(getComputedStyle(space).fontSize)));
    expect(widths.map((width) => Number(width.toFixed(3)))).toEqual([0.167, 1]);
    expect(await root.textContent()).toBe("ab c");
  });
});

// The block editor's shell, tools panel, preview pane and prompt editors in the real window, on
// the development page that places them over the real bridge, back end and database.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import type { BlockFormModel, LeafForm, MaterialForm } from "../ui/blockModel";
import type { BlockFormState } from "../ui/editor";
import { ALL_TOURS_DONE, APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";

/**
 * The shape of a store as these tests use it: read the whole state, or change some of its fields.
 * It is declared here because the real stores live in the page and are reached only from inside
 * page.evaluate.
 */
type Store<S> = { getState(): S; setState(patch: Partial<S>): void };
/**
 * The handles the tests read from window.editorDev. Each use casts window through unknown, so the
 * compiler does not compare this type with what the page really offers. A renamed store or field
 * shows up only when a test runs.
 */
type EditorDev = {
  form: Store<BlockFormState>;
  mode: Store<{ mode: string }>;
  tools: Store<{ active: string; sub: string }>;
  grid: Store<{ selected: unknown }>;
  /**
   * The clear function is part of the state itself, so the placement test can swap it for a
   * counter with setState.
   */
  formula: Store<{ clear: () => void }>;
  shell: Store<{ placed: boolean; saving: boolean; error: string | undefined; dismissals: number }>;
  queryClient: { invalidateQueries(filter: { queryKey: string[] }): Promise<void> };
  make: {
    defaultTemplate: unknown;
    emptyModel(type: string): BlockFormModel;
    emptyLeaf(type: string): LeafForm;
    emptyMaterial(): MaterialForm;
    image(src: string): LeafForm["images"][number];
  };
};
/**
 * The bridge is typed loosely as group, then method, then one input. The answer carries its result
 * in value, which is unknown and optional, so callers cast it to what they expect.
 */
type DevWindow = { editorDev: EditorDev; api: Record<string, Record<string, (input: unknown) => Promise<{ kind: string; value?: unknown }>>> };

// 40 × 30 red PNG.
const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAKklEQVR4nO3NMQ0AAAgDsAmb/yALGXA06d9MeyJisVgsFovFYrFYLP4bL9HP3Ew1mJ9PAAAAAElFTkSuQmCC";

/**
 * One window serves all tests in this file, so stores, selected tabs, zoom and database rows carry
 * over from one test to the next. A test therefore sets up the state it depends on, mostly through
 * load.
 */
let app: RunningQuillora;
let page: Page;

/** Puts a fresh model of the type into the form store, with its leaf and fields patched and sheet materials of the given ids. */
async function load(type: string, leaf: Partial<LeafForm> = {}, fields: Partial<BlockFormModel> = {}, materialIds: string[] = []): Promise<void> {
  // The function runs in the page and cannot see variables of this module. Whatever it needs is
  // passed as the second argument and has to survive serialisation.
  await page.evaluate(
    ({ type, leaf, fields, materialIds }) => {
      const dev = (window as unknown as DevWindow).editorDev;
      const model = dev.make.emptyModel(type);
      // The id doubles as the title. Defaults come first in the spread, so the given id replaces
      // the one emptyMaterial supplies.
      const materials = materialIds.map((id) => ({ ...dev.make.emptyMaterial(), id, title: id }));
      // The order of the spreads decides who wins. Materials given in fields replace those built
      // from materialIds, while a leaf given in fields is lost, because leaf is set last from the
      // model's own leaf and the leaf argument.
      dev.form.getState().init({ ...model, materials, ...fields, leaf: { ...model.leaf, ...leaf } });
    },
    { type, leaf, fields, materialIds },
  );
}

/**
 * Returns a serialised copy of the leaf, so a test has to call it again after each edit. The model
 * must exist: after the form store is cleared this throws.
 */
const leafOf = () => page.evaluate(() => (window as unknown as DevWindow).editorDev.form.getState().model!.leaf);
const prompt = async () => (await leafOf()).prompt;
// The development page's own editors, beside the shell that holds the editor tab's copies.
const devEditors = () => page.locator('[data-screen-label="editor-dev"] > aside');
/**
 * The name alone would also match the shell's copy of the same field, so the search is limited to
 * the development page's own editors. The exact match keeps longer names that contain this one
 * out.
 */
const surface = (name: string) => devEditors().getByRole("textbox", { name, exact: true });
const task = () => surface("Aufgabentext");
const solution = () => surface("Lösungstext");
const intro = () => surface("Einleitung");

/** Caret at the end of the surface's content. */
async function caretAtEnd(editor: Locator): Promise<void> {
  // The click gives the surface the focus. Without it Control+End would go to whatever element
  // held the focus before.
  await editor.click();
  await page.keyboard.press("Control+End");
}

/** An input event without an edit: the editor reads its surface back as it stands. */
const reread = (editor: Locator) => editor.evaluate((element) => element.dispatchEvent(new InputEvent("input", { bubbles: true })));

/** Selects the first occurrence of a text inside one text node of the surface. */
async function select(editor: Locator, text: string): Promise<void> {
  await editor.focus();
  await editor.evaluate((element, wanted) => {
    // Only text nodes are walked, so a text split by formatting, half of it inside a strong
    // element for instance, is not found. Choose a wanted text that lies within one format.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node as Text).data.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      // Offsets count characters within this node. For "Haus" in "Das Haus ist rot" the range runs
      // from 4 to 8.
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      return;
    }
    // Thrown inside the page, this rejects the evaluate call and fails the test at the selection,
    // before a later step could edit the wrong place.
    throw new Error(`not in the surface: ${wanted}`);
  }, text);
}

/** A paste as another application would give it: formatted HTML beside the plain text. */
const paste = (editor: Locator, text: string) =>
  editor.evaluate((element, plain) => {
    // The HTML part holds words that no test passes as plain text. An editor that took the HTML
    // would show "fett" or a p element and fail the comparison with the stored text.
    const data = new DataTransfer();
    data.setData("text/html", "<b>fett</b><p>Absatz</p>");
    data.setData("text/plain", plain);
    // The web view does not insert anything by itself for an event made by script. Text that
    // appears afterwards was put there by the editor's own paste handler.
    element.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);

/**
 * Gives the attribute as text, so callers compare with "true" and "false" rather than with
 * booleans. A button without the attribute gives null.
 */
const pressed = (section: string, name: string) => page.locator(`[data-testid="${section}"]`).getByRole("button", { name, exact: true }).getAttribute("aria-pressed");

async function previewFrame(): Promise<Frame> {
  // The frame is looked up again on each call, so callers that poll do not hold on to a frame from
  // an earlier render. Waiting for a task inside the root keeps them from reading the page before
  // its content is there.
  const handle = await page.waitForSelector('[data-component="block-preview"] iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("preview frame missing");
  await frame.waitForSelector("#block-root .task");
  return frame;
}

beforeAll(async () => {
  app = await launchQuillora();
  page = app.page;
  // The tours are marked as done before the development page opens, so that page already finds the
  // setting stored.
  await page.evaluate((flags) => (window as unknown as DevWindow).api.settings!.update!(flags), ALL_TOURS_DONE);
  await page.goto(`${APP_ORIGIN}/editor-dev.html`);
  // The page sets editorDev from its own script. The first load call would fail if it ran before
  // that object exists.
  await page.waitForFunction(() => "editorDev" in window);
});
// If the launch failed, app is still undefined. The optional call keeps that first error from
// being joined by a second one from here.
afterAll(async () => app?.close());

describe("rich prompt editor", () => {
  // Each case pairs a prompt with a selector for what it must look like on the surface. The
  // selector matters: an editor that merely showed the raw characters would also give the text
  // back unchanged. The plus in a selector looks at neighbouring elements only, so "strong + em"
  // matches although a space stands between them.
  it.each([
    ["a formula chip between text", "a\\(x^2\\)b", '[data-formula]'],
    ["two line breaks in a row", "a\n\nb", "br + br"],
    ["bold and italic on one word", "***word***", "strong em"],
    ["italic inside superscript", "^*x*^", "sup em"],
    ["a marker chip", "siehe \\ref{m1}.", '[data-mref="m1"][contenteditable="false"]'],
    ["a closing line break", "Ende\n", "br"],
    ["a line break inside a formula", "\\(a\nb\\)", "[data-formula] br"],
    ["every format", "**a** *b* __c__ ~~d~~ ~e~ ^f^", "strong + em + u + s + sub + sup"],
  ])("gives %s back exactly as typed", async (_, text, selector) => {
    await load("freetext", { prompt: text }, {}, ["m1"]);
    // Attached is enough here, because a br draws no box and might not count as visible.
    await task().locator(selector).first().waitFor({ state: "attached" });
    // Without this event the store would still hold the string that load put there, and the
    // comparison would hold without the editor having read anything.
    await reread(task());
    expect(await prompt()).toBe(text);
  });

  it("shows hostile markup as text and builds no element from it", async () => {
    const hostile = '<img src=x onerror="window.__hit=1"><b>x</b>';
    await load("freetext", { prompt: hostile });
    await expect.poll(() => task().innerText()).toBe(hostile);
    // The surface must contain the tags as characters only. A single img or b element would mean
    // the prompt had been parsed as HTML.
    expect(await task().locator("img, b").count()).toBe(0);
    await reread(task());
    expect(await prompt()).toBe(hostile);
    // The image source cannot be loaded, so a real img element would run its onerror handler and
    // leave this property on the window.
    expect(await page.evaluate(() => "__hit" in window)).toBe(false);
  });

  it("keeps its surface while the teacher types: no rebuild, the caret stays", async () => {
    await load("freetext", { prompt: "" });
    await page.locator('[data-testid="dev-prompt"]').getByText("Aufgabentext eingeben").waitFor();
    await caretAtEnd(task());
    await page.keyboard.type("abc");
    expect(await page.locator('[data-testid="dev-prompt"]').getByText("Aufgabentext eingeben").count()).toBe(0);
    // Marks the text node object itself. A rebuild would create a new node without the property,
    // even if the text looked the same, so finding the mark at the end shows that the node
    // survived the typing.
    await task().evaluate((element) => Object.assign(element.firstChild!, { probe: 1 }));
    // From the end of "abc" two steps left put the caret between a and b, which is why the result
    // is "aX  Ybc". A caret thrown back to the start or end would scatter the letters. The two
    // spaces must also be stored as ordinary ones.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("X  Y");
    expect(await prompt()).toBe("aX  Ybc");
    expect(await task().evaluate((element) => (element.firstChild as Node & { probe?: number }).probe)).toBe(1);
  });

  it("rebuilds on a value set from elsewhere", async () => {
    await load("freetext", { prompt: "alt" });
    // The target kind "single" addresses the leaf of a block without subtasks. The change goes
    // straight to the store, so the editor did not cause it and has to redraw its surface.
    await page.evaluate(() => (window as unknown as DevWindow).editorDev.form.getState().updateLeaf({ kind: "single" }, { prompt: "**neu**" }));
    await expect.poll(() => task().innerHTML()).toBe("<strong>neu</strong>");
  });

  it("turns Enter into one line break, never a div or p", async () => {
    await load("freetext", { prompt: "" });
    await caretAtEnd(task());
    await page.keyboard.type("a");
    await page.keyboard.press("Enter");
    // A single Enter at the end of the text must be stored as exactly one line break.
    expect(await prompt()).toBe("a\n");
    await page.keyboard.type("b");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.type("c");
    // The text is "a\nb\n\nc" with the caret after c. The first step goes before c and the second
    // onto the empty line above, so Enter there adds a third break between b and c.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    expect(await prompt()).toBe("a\nb\n\n\nc");
    expect(await task().locator("div, p").count()).toBe(0);
  });

  it("moves text typed at a formula chip's edge out of the chip, caret beside it", async () => {
    await load("freetext", { prompt: "a\\(x\\)" });
    const chip = task().locator("[data-formula]");
    await chip.waitFor();
    // The caret at the end of the chip's own text, where the web view types into the chip.
    await chip.evaluate((element) => {
      element.closest<HTMLElement>("[contenteditable]")!.focus();
      // Places the caret after the last character inside the chip's text node. This is a position
      // the arrow keys might step over, so it is set by script.
      document.getSelection()!.collapse(element.firstChild, (element.firstChild as Text).length);
    });
    await page.keyboard.type("bc");
    // Two letters are typed, so this covers the second keystroke as well: the first must leave the
    // caret outside, or c would end up in the formula.
    expect(await chip.textContent()).toBe("\\(x\\)");
    expect(await prompt()).toBe("a\\(x\\)bc");
    // The same at the other edge. Offset 0 is still inside the chip, and the letter has to land
    // before it, giving "aZ" and then the formula.
    await chip.evaluate((element) => document.getSelection()!.collapse(element.firstChild, 0));
    await page.keyboard.type("Z");
    expect(await chip.textContent()).toBe("\\(x\\)");
    expect(await prompt()).toBe("aZ\\(x\\)bc");
  });

  it("puts Enter after a pasted formula chip and the text typed next behind the chip, not into it", async () => {
    await load("freetext", { prompt: "" });
    await caretAtEnd(task());
    await paste(task(), "a \\(x^2\\)");
    const chip = task().locator("[data-formula]");
    await chip.waitFor();
    await page.keyboard.press("Enter");
    // Checked before any typing, since a line break added inside the chip would change the formula
    // although the surface might look right.
    expect(await chip.textContent()).toBe("\\(x^2\\)");
    await page.keyboard.type("neu");
    expect(await chip.textContent()).toBe("\\(x^2\\)");
    expect(await prompt()).toBe("a \\(x^2\\)\nneu");
    // The new line is drawn below the chip, outside its frame.
    const [chipBox, lineTop] = await task().evaluate((element) => {
      const formula = element.querySelector("[data-formula]")!.getBoundingClientRect();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let last: Text | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if ((node as Text).data.includes("neu")) last = node as Text;
      // A range over the three letters gives the box of the typed word alone. The text node may
      // hold more than that word, and a text node has no box of its own.
      const range = document.createRange();
      range.setStart(last!, last!.data.indexOf("neu"));
      range.setEnd(last!, last!.data.indexOf("neu") + 3);
      return [{ bottom: formula.bottom }, range.getBoundingClientRect().top];
    });
    // One pixel of overlap is accepted, because box edges can fall on fractions of a pixel.
    expect(lineTop).toBeGreaterThanOrEqual(chipBox.bottom - 1);
  });

  it("toggles formats from the toolbar and reads them back, active only in the editor holding the selection", async () => {
    await load("freetext", { prompt: "ein Wort hier" }, { intro: "Einleitung" });
    await select(task(), "Wort");
    await page.locator('[data-testid="dev-prompt"]').getByRole("button", { name: "Fett" }).click();
    // The second format is applied to the same selection, so this also shows that the first click
    // left the word selected. Otherwise the result would not carry three asterisks on each side.
    await page.locator('[data-testid="dev-prompt"]').getByRole("button", { name: "Kursiv" }).click();
    expect(await prompt()).toBe("ein ***Wort*** hier");
    await expect.poll(() => pressed("dev-prompt", "Fett")).toBe("true");
    expect(await pressed("dev-prompt", "Kursiv")).toBe("true");
    expect(await pressed("dev-prompt", "Unterstrichen")).toBe("false");
    // Both toolbars watch one document selection. The intro's button must stay off although bold
    // is active at the selection, because that selection lies in the other editor.
    expect(await pressed("dev-intro", "Fett")).toBe("false");
    await intro().click();
    await expect.poll(() => pressed("dev-prompt", "Fett")).toBe("false");
    expect(await pressed("dev-prompt", "Kursiv")).toBe("false");
    await caretAtEnd(task());
    // Six steps back from the end of "ein Wort hier" put the caret between r and t, inside the
    // bold word. Five steps would stop at its edge, where the format at the caret is ambiguous.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => pressed("dev-prompt", "Fett")).toBe("true");
    // Moving on to this element, outside the editor with the toolbar, must release the button too,
    // not only a click into the intro.
    await page.locator('[data-testid="dev-bare"]').click();
    await expect.poll(() => pressed("dev-prompt", "Fett")).toBe("false");
  });

  it.each([
    ["bold", "**w**"],
    ["italic", "*w*"],
    ["underline", "__w__"],
    ["strikeThrough", "~~w~~"],
    ["subscript", "~w~"],
    ["superscript", "^w^"],
  ])("reads the web view's styled-span form of %s", async (command, expected) => {
    await load("freetext", { prompt: "w" });
    await select(task(), "w");
    await task().evaluate((element, name) => {
      // With this switch on, execCommand writes formats as styles on span elements instead of b or
      // i tags. The editor has to recognise those styles and still store its own short marks.
      document.execCommand("styleWithCSS", false, "true");
      document.execCommand(name);
      element.dispatchEvent(new InputEvent("input", { bubbles: true }));
    }, command);
    expect(await prompt()).toBe(expected);
  });

  it("toggles subscript with Ctrl+= and superscript with Ctrl+Shift+= or Ctrl++, not with Alt", async () => {
    await load("freetext", { prompt: "" });
    await caretAtEnd(task());
    await page.keyboard.type("H");
    // Each shortcut is pressed once to start the format and once to end it, with no text selected.
    // The format therefore has to apply to the text typed next, and typing after the second press
    // has to be plain again.
    await page.keyboard.press("Control+Equal");
    await page.keyboard.type("2");
    await page.keyboard.press("Control+Equal");
    await page.keyboard.type("O x");
    await page.keyboard.press("Control+Shift+Equal");
    await page.keyboard.type("2");
    await page.keyboard.press("Control+Shift+Equal");
    await page.keyboard.type(" e");
    await page.keyboard.press("Control+NumpadAdd");
    await page.keyboard.type("x");
    await page.keyboard.press("Control+NumpadAdd");
    // Alt is held as well, so this must not toggle anything. A format started here would put the y
    // inside marks in the expected text.
    await page.keyboard.press("Control+Alt+Equal");
    await page.keyboard.type("y");
    expect(await prompt()).toBe("H~2~O x^2^ e^x^y");

    // The first "2" on the surface is the one in "H2O", so only the subscript goes away and the
    // superscript in "x^2^" stays.
    await select(task(), "2");
    await page.keyboard.press("Control+Equal");
    expect(await prompt()).toBe("H2O x^2^ e^x^y");
    // Switched off and on again before typing: the text stays in the superscript.
    await caretAtEnd(task());
    await page.keyboard.press("Control+Shift+Equal");
    await page.keyboard.type("z");
    // Off and on with nothing typed between leaves no gap, so z and w must form one run. Two
    // separate runs would read "^z^^w^" in place of "^zw^".
    await page.keyboard.press("Control+Shift+Equal");
    await page.keyboard.press("Control+Shift+Equal");
    await page.keyboard.type("w");
    expect(await prompt()).toBe("H2O x^2^ e^x^y^zw^");
  });

  it("toggles subscript with Ctrl+# and superscript with Ctrl+Shift+0 as a German keyboard sends them", async () => {
    await load("freetext", { prompt: "" });
    await caretAtEnd(task());
    await page.keyboard.type("H");
    await page.keyboard.press("Control+#");
    await page.keyboard.type("2");
    // Waits until the 2 really stands in a sub element, so the next press is known to end a format
    // that was started.
    await expect.poll(() => task().locator("sub").innerText()).toBe("2");
    await page.keyboard.press("Control+#");
    await page.keyboard.type("O x");
    // "=" is Shift+0 there: it arrives with Shift held
    await page.keyboard.press("Control+Shift+=");
    await page.keyboard.type("2");
    await page.keyboard.press("Control+Shift+=");
    expect(await prompt()).toBe("H~2~O x^2^");
  });

  it("pastes plain text only, with every kind of line end as a line break", async () => {
    await load("freetext", { prompt: "AB" });
    await select(task(), "B");
    await paste(task(), "eins\r\nzwei\rdrei\n**vier**");
    // The pair \r\n gives one break, not two, and a lone \r counts as a break as well. The
    // selected B is replaced, leaving the A in front. The asterisks stay as typed characters in
    // the surface, hence no strong element.
    expect(await prompt()).toBe("Aeins\nzwei\ndrei\n**vier**");
    expect(await task().locator("b, p, div, strong").count()).toBe(0);
  });

  it("takes a long paste of many lines in one step and refuses a megabyte in German, leaving the text as it was", async () => {
    await load("freetext", { prompt: "Anfang" });
    await caretAtEnd(task());
    // The sentence with its line break is 38 characters long. For 90,000 characters it is repeated
    // 2,369 times, which makes 90,022, and then cut to the exact size. The cut falls inside a
    // sentence, so the text does not end in a line break.
    const lines = (size: number) => "Die Sonne scheint hell über dem Meer.\n".repeat(Math.ceil(size / 38)).slice(0, size);
    const started = Date.now();
    await paste(task(), lines(90_000));
    // 6 characters of "Anfang" and the 90,000 pasted ones. The time limit below includes this
    // polling, so it covers the whole way into the store.
    await expect.poll(async () => (await prompt()).length).toBe(90_006);
    expect(Date.now() - started).toBeLessThan(1000);
    // Typed straight after the paste, without moving the caret, so it also checks that the caret
    // was left at the end.
    await page.keyboard.type("!");
    expect(await prompt()).toBe(`Anfang${lines(90_000)}!`);

    const before = await prompt();
    const refusedAt = Date.now();
    await paste(task(), lines(1_000_000));
    // The message is the sign that the paste was dealt with. Comparing the prompt before it
    // appears could pass merely because nothing had happened yet.
    await page.locator("[data-component=toast-viewport]").getByText("Der Text ist zu lang zum Einfügen: Ein Textfeld fasst höchstens 100.000 Zeichen.").waitFor();
    expect(Date.now() - refusedAt).toBeLessThan(1000);
    expect(await prompt()).toBe(before);
  });

  it("rebuilds after pasting a formula in any editor or a reference where markers show, caret at the end", async () => {
    await load("freetext", { prompt: "", solutionText: "" });
    await page.evaluate(() => {
      const form = (window as unknown as DevWindow).editorDev.form;
      const id = form.getState().addMaterial();
      form.getState().updateMaterial(id, { title: "Quelle" });
    });
    const id = await page.evaluate(() => (window as unknown as DevWindow).editorDev.form.getState().model!.materials[0]!.id);

    await caretAtEnd(solution());
    await paste(solution(), `x \\(a^2\\) **f** g`);
    await solution().locator("[data-formula]").waitFor();
    // Markup pasted without a formula stays as plain characters. The formula makes the surface
    // rebuild from the stored text, and that draws the "**f**" in the same paste as bold too.
    expect(await solution().locator("strong").textContent()).toBe("f");
    await page.keyboard.type("!");
    expect((await leafOf()).solutionText).toBe("x \\(a^2\\) **f** g!");

    await paste(solution(), ` \\ref{${id}}`);
    // The solution editor does not show markers, so the reference stays visible as its source
    // text, although the material exists.
    expect(await solution().locator("[data-mref]").count()).toBe(0);
    expect(await solution().innerText()).toContain(`\\ref{${id}}`);

    await caretAtEnd(task());
    await paste(task(), `siehe \\ref{${id}}`);
    await expect.poll(() => task().locator("[data-mref]").textContent()).toBe("M1");
    await page.keyboard.type(".");
    expect(await prompt()).toBe(`siehe \\ref{${id}}.`);
  });

  it("wraps the selection as a gap answer, or inserts an empty gap", async () => {
    await load("cloze", { prompt: "Die Sonne scheint" });
    await select(task(), "Sonne");
    await devEditors().getByRole("button", { name: "Lücke einfügen" }).click();
    expect(await prompt()).toBe("Die \\gap{Sonne} scheint");
    await caretAtEnd(task());
    await devEditors().getByRole("button", { name: "Lücke einfügen" }).click();
    // Nothing is selected after the caret has moved to the end, so the button inserts a gap with
    // no answer there and leaves the first gap alone.
    expect(await prompt()).toBe("Die \\gap{Sonne} scheint\\gap{}");
  });

  it("shows sheet materials as atomic chips with their printed label and rebuilds every marker editor on a marker change", async () => {
    await load("freetext", { prompt: "" });
    const [first, second, inline] = await page.evaluate(() => {
      const form = (window as unknown as DevWindow).editorDev.form;
      const ids = [form.getState().addMaterial(), form.getState().addMaterial(), form.getState().addMaterial()];
      // This is the second material, so with lower-case letters in brackets its label reads "(b)".
      form.getState().updateMaterial(ids[1]!, { markerLabel: "lower", markerStyle: "brackets" });
      form.getState().updateMaterial(ids[2]!, { display: "inline" });
      return ids;
    });
    await page.evaluate(
      ({ first, second, inline }) => {
        const form = (window as unknown as DevWindow).editorDev.form;
        form.getState().updateLeaf({ kind: "single" }, { prompt: `A \\ref{${first}} B \\ref{${inline}} C \\ref{${second}}` });
        form.getState().setIntro(`Zu \\ref{${first}}`);
      },
      { first: first!, second: second!, inline: inline! },
    );
    // Three references give only two chips. The material displayed inline gets no marker, so its
    // reference stays as source text, which the next check confirms.
    await expect.poll(() => task().locator("[data-mref]").allTextContents()).toEqual(["M1", "(b)"]);
    expect(await task().innerText()).toContain(`\\ref{${inline}}`);
    expect(await task().locator("[data-mref]").first().getAttribute("contenteditable")).toBe("false");

    await caretAtEnd(task());
    // The caret stands right behind the last chip. One Backspace removes the whole reference;
    // deleting part of it would leave a broken "\ref" in the prompt.
    await page.keyboard.press("Backspace");
    expect(await prompt()).toBe(`A \\ref{${first}} B \\ref{${inline}} C `);

    // A marker change reaches the intro too, whose text stays the same.
    await page.evaluate((id) => (window as unknown as DevWindow).editorDev.form.getState().updateMaterial(id, { markerStyle: "brackets" }), first!);
    await expect.poll(() => intro().locator("[data-mref]").textContent()).toBe("(M1)");
    // After the Backspace one chip is left in the task, which is why the locator needs no first()
    // here. The locator would raise an error if it matched two.
    expect(await task().locator("[data-mref]").textContent()).toBe("(M1)");
  });
});

const shell = () => page.locator('[data-screen-label="block-editor"]');
const anchor = (id: string) => page.locator(`[data-tour="${id}"]`);
const setShell = (patch: Partial<{ placed: boolean; saving: boolean; error: string | undefined }>) =>
  page.evaluate((p) => (window as unknown as DevWindow).editorDev.shell.setState(p), patch);

describe("editor shell", () => {
  it("resets mode, grid cell, tools tab and formula once when placed, before any model exists", async () => {
    // The reset happens on the change from not placed to placed, so the shell is first taken out.
    // Each store is then given a value other than its starting one, or the reset could not be
    // seen.
    await setShell({ placed: false });
    await page.evaluate(() => {
      const dev = (window as unknown as DevWindow).editorDev;
      dev.form.getState().clear();
      dev.mode.setState({ mode: "solution" });
      dev.tools.setState({ active: "sammlungen", sub: "images" });
      dev.grid.setState({ selected: { materialId: "m", cellId: "c" } });
      Object.assign(window, { clears: 0 });
      // Replaces the formula store's clear with one that counts its calls. The counter lives on
      // the window so that a later evaluate call can read it.
      dev.formula.setState({ clear: () => Object.assign(window, { clears: (window as unknown as { clears: number }).clears + 1 }) });
    });
    await setShell({ placed: true });
    const state = () =>
      page.evaluate(() => {
        const dev = (window as unknown as DevWindow).editorDev;
        return { mode: dev.mode.getState().mode, tools: [dev.tools.getState().active, dev.tools.getState().sub], selected: dev.grid.getState().selected, clears: (window as unknown as { clears: number }).clears };
      });
    await expect.poll(state).toEqual({ mode: "task", tools: ["preview", "formula"], selected: null, clears: 1 });
    // Being placed is not enough for the shell to appear. It needs a model, and the reset above
    // must have worked without one.
    expect(await shell().count()).toBe(0);

    await load("freetext", { prompt: "Start" });
    await shell().waitFor();
    for (const id of ["block-editor-mode", "block-editor-save", "block-editor-left", "block-editor-tools", "tools-tab-baukasten", "tools-tab-sammlungen", "tools-sub-formula", "tools-sub-structure", "block-tools-content"]) {
      expect(await anchor(id).count(), id).toBe(1);
    }
    // The model arriving later must not trigger a second reset, which would undo choices made in
    // the meantime.
    expect((await state()).clears).toBe(1);
  });

  it("keeps the four left panels mounted, showing only the current one", async () => {
    await load("freetext");
    const shown = () =>
      page.evaluate(() =>
        ["block-properties-strip", "block-source-editor", "material-panel", "solution-source-editor"].map((name) => {
          // Looks for a hidden attribute on the panel or on an element around it, since either
          // hides it. "absent" is kept apart from "hidden", so a panel that was unmounted fails
          // the test.
          const element = document.querySelector(`[data-screen-label="block-editor"] [data-component="${name}"]`);
          return element === null ? "absent" : element.closest("[hidden]") ? "hidden" : "shown";
        }),
      );
    expect(await shown()).toEqual(["shown", "hidden", "hidden", "hidden"]);
    await shell().getByRole("tab", { name: "Editor" }).click();
    expect(await shown()).toEqual(["hidden", "shown", "hidden", "hidden"]);
    await shell().getByRole("button", { name: "Lösung" }).click();
    expect(await shown()).toEqual(["hidden", "hidden", "hidden", "shown"]);
    // Going back to the task must bring back the Editor tab that was open before, not the first
    // tab.
    await shell().getByRole("button", { name: "Aufgabe" }).click();
    expect(await shown()).toEqual(["hidden", "shown", "hidden", "hidden"]);
    // Nothing hidden is in the accessibility tree.
    expect(await shell().getByRole("tab", { name: "Material" }).count()).toBe(1);
  });

  it("walks the tools tabs as the tour does, placing only the shown panel", async () => {
    await load("freetext");
    const subRow = page.locator("[data-tools-subtabs]");
    const placed = () =>
      page.evaluate(() =>
        ["block-preview", "formula-canvas", "formula-palette", "chemistry-input", "chemistry-library", "favorite-molecules-panel", "formulary-panel", "image-collection-panel"].filter(
          (id) => document.querySelector(`[data-component="${id}"], [data-tour="${id}"]`) !== null,
        ),
      );
    expect(await placed()).toEqual(["block-preview"]);
    expect(await subRow.getAttribute("aria-hidden")).toBe("true");
    // Polled because the row may still be closing. It stays in the document, so both its height
    // and aria-hidden have to say that it is not available.
    await expect.poll(() => subRow.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
    expect(await anchor("tools-sub-images").count()).toBe(0);

    // The steps build on each other. The third one clicks only the collections tab, yet expects
    // the molecules panel, because the structure choice made in the step before carries over.
    const steps: [string, string[]][] = [
      ["tools-tab-baukasten", ["formula-canvas", "formula-palette"]],
      ["tools-sub-structure", ["chemistry-input", "chemistry-library"]],
      ["tools-tab-sammlungen", ["favorite-molecules-panel"]],
      ["tools-sub-formula", ["formulary-panel"]],
      ["tools-sub-images", ["image-collection-panel"]],
    ];
    for (const [button, expected] of steps) {
      await anchor(button).click();
      expect(await placed(), button).toEqual(expected);
    }
    // The attribute is gone when the row is open, so the result is null and not the text "false".
    expect(await subRow.getAttribute("aria-hidden")).toBeNull();
    expect(await subRow.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(0);

    // "Bilder" is not offered under "Baukasten": the formula builder shows and the store keeps its choice.
    await anchor("tools-tab-baukasten").click();
    expect(await placed()).toEqual(["formula-canvas", "formula-palette"]);
    expect(await anchor("tools-sub-formula").getAttribute("aria-selected")).toBe("true");
    expect(await page.evaluate(() => (window as unknown as DevWindow).editorDev.tools.getState().sub)).toBe("images");
    await anchor("tools-tab-sammlungen").click();
    expect(await placed()).toEqual(["image-collection-panel"]);
    await shell().getByRole("tab", { name: "Vorschau" }).click();
    expect(await placed()).toEqual(["block-preview"]);
  });

  it("disables the save button while saving, keeping the editors editable, and shows the error banner until dismissed", async () => {
    await load("freetext", { prompt: "" });
    await setShell({ saving: true });
    const save = anchor("block-editor-save");
    await expect.poll(() => save.textContent()).toBe("Speichern …");
    expect(await save.isDisabled()).toBe(true);
    await caretAtEnd(task());
    await page.keyboard.type("weiter");
    expect(await prompt()).toBe("weiter");
    await setShell({ saving: false });
    await expect.poll(() => save.textContent()).toBe("Speichern");

    await setShell({ error: "Block konnte nicht gespeichert werden: kaputt" });
    const banner = shell().getByRole("alert");
    await banner.waitFor();
    expect(await banner.textContent()).toContain("kaputt");
    await banner.getByRole("button", { name: "Schließen" }).click();
    await banner.waitFor({ state: "detached" });
    // The count runs from the start of the page and is not reset here, so an earlier test that
    // closes a banner would break this number.
    expect(await page.evaluate(() => (window as unknown as DevWindow).editorDev.shell.getState().dismissals)).toBe(1);
  });
});

describe("preview pane", () => {
  const frameText = async () => (await previewFrame()).evaluate(() => document.getElementById("block-root")!.textContent ?? "");
  const templateSelect = () => page.getByRole("combobox", { name: "Vorlage für die Vorschau" });

  it("prints with the chosen template, falls back when it is deleted, and forgets choice and zoom when left", async () => {
    const ids = await page.evaluate(async () => {
      const { api, editorDev } = window as unknown as DevWindow;
      const config = editorDev.make.defaultTemplate as { tasks: Record<string, unknown> };
      const made = [];
      for (const [name, numbering] of [["Fragen", "question"], ["Ziffern", "number"]] as const) {
        // The default template is copied with only the numbering changed. Spreading tasks as well
        // keeps the shared default object untouched.
        const answer = await api.templates!.create!({ name, config: { ...config, tasks: { ...config.tasks, numbering } } });
        made.push((answer.value as { id: string }).id);
      }
      // The templates were made directly over the bridge, past the page's query cache. Without
      // this the select would go on showing the old list.
      await editorDev.queryClient.invalidateQueries({ queryKey: ["templates"] });
      return made;
    });
    await load("freetext", { prompt: "Text" });
    // After the standard entry the later template comes first: "Fragen" was made before "Ziffern"
    // but is listed after it.
    await expect.poll(() => templateSelect().evaluate((select: HTMLSelectElement) => [...select.options].map((option) => option.text))).toEqual(["Standard A4", "Ziffern", "Fragen"]);
    expect(await frameText()).toContain("Aufgabe N");

    await templateSelect().selectOption(ids[0]!);
    await expect.poll(frameText).toContain("Frage N");
    await page.evaluate(async (id) => {
      const { api, editorDev } = window as unknown as DevWindow;
      await api.templates!.delete!(id);
      await editorDev.queryClient.invalidateQueries({ queryKey: ["templates"] });
    }, ids[0]!);
    // The chosen template no longer exists, so the preview has to return to the standard wording
    // instead of staying on the deleted one or turning blank.
    await expect.poll(frameText).toContain("Aufgabe N");

    const zoomOut = page.getByRole("button", { name: "Verkleinern" });
    // Five clicks bring the zoom from 100 % to 50 %, the lower end, where the button is disabled.
    for (let i = 0; i < 5; i += 1) await zoomOut.click();
    expect(await zoomOut.isDisabled()).toBe(true);
    expect(await page.locator('[data-component="block-preview"]').getByText("50 %").count()).toBe(1);
    await templateSelect().selectOption(ids[1]!);
    // Opening another tools tab takes the preview away. Coming back must show it with nothing
    // chosen and at 100 %, although a template and 50 % were set just before.
    await anchor("tools-tab-baukasten").click();
    await shell().getByRole("tab", { name: "Vorschau" }).click();
    expect(await templateSelect().inputValue()).toBe("");
    expect(await page.locator('[data-component="block-preview"]').getByText("100 %").count()).toBe(1);
  });

  it("shows no sideways scrollbar at 100 % when the page fits its pane", async () => {
    try {
      for (const width of [1600, 1440, 1366, 1280]) {
        await page.setViewportSize({ width, height: 1000 });
        // A short page, and one taller than the pane, which scrolls down only.
        for (const words of [20, 2000]) {
          // 20 repetitions make a short page. 2,000 make one so tall that a vertical scrollbar may
          // take width from the pane, and that loss must not cause a sideways one.
          await load("freetext", { prompt: "Text ".repeat(words) });
          await previewFrame();
          const scroller = page.locator('[data-component="block-print-preview"]');
          // A fixed wait, because the expected value is 0. Polling would stop at the first 0, even
          // if the layout changed again a moment later.
          await page.waitForTimeout(300);
          expect(await scroller.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
        }
      }
    } finally {
      // Back to the window's own size for the tests after this one.
      const cdp = await page.context().newCDPSession(page);
      // Setting the viewport size places an override on the page. It is cleared through the
      // browser's debugging protocol, so the window's real size applies again even if a width
      // failed.
      await cdp.send("Emulation.clearDeviceMetricsOverride");
      await cdp.detach();
    }
  });

  it("zooms with Ctrl and the wheel over the preview, not the page", async () => {
    await load("freetext", { prompt: "Text" });
    const box = await page.locator('[data-component="block-print-preview"]').boundingBox();
    // The web view's own zoom changes this ratio. An equal value afterwards shows that the wheel
    // was used for the preview alone.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Over the frame itself, which would keep the wheel to its own document.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 60);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -100);
    await page.keyboard.up("Control");
    await page.locator('[data-component="block-preview"]').getByText("110 %").waitFor();
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(ratio);
  });

  it("shows the solution in solution mode and writes a dragged image width into the form store", async () => {
    const src = await page.evaluate(async (base64) => {
      // atob gives a string with one character per byte, and the character codes turn it into the
      // bytes the store call takes.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      return (await (window as unknown as DevWindow).api.images!.store!({ bytes, mime: "image/png" })).value as string;
    }, PNG_BASE64);
    // A known starting width of 40 makes the change by the drag measurable.
    const image = await page.evaluate((source) => ({ ...(window as unknown as DevWindow).editorDev.make.image(source), placement: "left" as const, widthPercent: 40 }), src);
    await load("freetext", { prompt: "Mit Bild", solutionText: "Musterlösung hier", images: [image] });
    expect(await frameText()).not.toContain("Musterlösung hier");
    await shell().getByRole("button", { name: "Lösung" }).click();
    await expect.poll(frameText).toContain("Musterlösung hier");

    const handle = page.locator('[data-component="resize-handle"]').first();
    const at = (await handle.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    // The handle is dragged 60 pixels to the right in several moves, like a hand would. How many
    // percent that makes depends on the page width on screen, so only a larger whole number is
    // expected below.
    await page.mouse.move(at.x + at.width / 2 + 60, at.y + at.height / 2, { steps: 4 });
    await page.mouse.up();
    const width = (await leafOf()).images[0]!.widthPercent;
    expect(width).toBeGreaterThan(40);
    expect(Number.isInteger(width)).toBe(true);
  });
});

describe("content editors in the shell", () => {
  const tab = (name: string) => shell().getByRole("tab", { name, exact: true }).click();
  const model = () => page.evaluate(() => (window as unknown as DevWindow).editorDev.form.getState().model!);
  // The preview test before this group ends after pressing "Lösung", and the tabs used here belong
  // to the task.
  beforeEach(() => page.evaluate(() => (window as unknown as DevWindow).editorDev.mode.setState({ mode: "task" })));

  it("wraps the selected word of a cloze prompt in a gap with the toolbar's gap button and lists it", async () => {
    await load("freetext", { prompt: "Das Haus ist rot" });
    await tab("Editor");
    const editor = shell().locator('[data-component="block-source-editor"]');
    // The prompt starts as free text, which has no use for gaps. The button must appear only after
    // the type button "Lücke" is pressed, whose name is matched exactly because "Lücke einfügen"
    // contains it.
    expect(await editor.getByRole("button", { name: "Lücke einfügen" }).count()).toBe(0);
    await editor.getByRole("button", { name: "Lücke", exact: true }).click();
    await select(editor.getByRole("textbox", { name: "Aufgabentext", exact: true }), "Haus");
    await editor.getByRole("button", { name: "Lücke einfügen" }).click();
    expect(await prompt()).toBe("Das \\gap{Haus} ist rot");
    const overview = editor.locator('[data-component="cloze-solutions"]');
    // The pattern allows any white space after the colon, since innerText puts a line break
    // between heading and words if they are drawn on separate lines.
    await expect.poll(() => overview.innerText()).toMatch(/^Lösungswörter \(1\):\s*Haus$/);
  });

  it("gives the new distractor field the focus after \"Wort hinzufügen\"", async () => {
    await load("cloze", { prompt: "Die \\gap{Sonne} scheint", clozeShowWordBank: true, clozeDistractors: ["Mond"] });
    await tab("Editor");
    await shell().getByRole("button", { name: "Wort hinzufügen" }).click();
    const added = shell().getByRole("textbox", { name: "Falsch-Wort 2", exact: true });
    await expect.poll(() => added.evaluate((element) => element === document.activeElement)).toBe(true);
    // Typed at the page and not at the field, so the word arrives in the new field only if the
    // focus really is there.
    await page.keyboard.type("Stern");
    expect((await model()).leaf.clozeDistractors).toEqual(["Mond", "Stern"]);
  });

  it("asks before removing a subtask or a Zwischentext that holds content, and removes empty ones at once", async () => {
    await page.evaluate(() => {
      const dev = (window as unknown as DevWindow).editorDev;
      const model = dev.make.emptyModel("composite");
      // Five subtasks are set up: one with a solution and a Zwischentext, one with only a picture,
      // one empty, one whose Zwischentext exists but is empty, and an empty cloze. An empty string
      // means an empty Zwischentext is shown, null means there is none.
      const written = { ...dev.make.emptyLeaf("freetext"), solutionText: "Lösung", textAfter: "Nun gilt U = 12 V." };
      const pictured = { ...dev.make.emptyLeaf("freetext"), images: [dev.make.image("app-image://00000000-0000-4000-8000-000000000001")] };
      dev.form.getState().init({ ...model, subtasks: [written, pictured, dev.make.emptyLeaf("freetext"), { ...dev.make.emptyLeaf("freetext"), textAfter: "" }, dev.make.emptyLeaf("cloze")] });
    });
    await tab("Editor");
    const count = async () => (await model()).subtasks.length;
    const question = (name: string) => page.getByRole("dialog", { name });
    const cards = shell().locator('[data-component="subtask-card"]');
    const removeSubtask = (index: number) => cards.nth(index).getByRole("button", { name: "Unteraufgabe entfernen" }).click();

    // Empty ones go without a question: the third subtask, then the Zwischentext left empty.
    await removeSubtask(2);
    expect(await count()).toBe(4);
    // Only two cards show a Zwischentext, so index 1 is the empty one. Its subtask has moved from
    // position 3 to position 2 by the removal just before, and that is where the null is expected.
    await shell().locator('[data-component="subtask-text-after"]').nth(1).getByRole("button", { name: "Zwischentext entfernen" }).click();
    await expect.poll(async () => (await model()).subtasks[2]!.textAfter).toBe(null);
    expect(await question("Zwischentext entfernen?").count()).toBe(0);

    // A Zwischentext with text asks; keeping it keeps it, confirming removes only it.
    const textAfter = shell().locator('[data-component="subtask-text-after"]').first();
    await textAfter.getByRole("button", { name: "Zwischentext entfernen" }).click();
    await question("Zwischentext entfernen?").getByRole("button", { name: "Behalten" }).click();
    expect((await model()).subtasks[0]!.textAfter).toBe("Nun gilt U = 12 V.");
    await textAfter.getByRole("button", { name: "Zwischentext entfernen" }).click();
    await question("Zwischentext entfernen?").getByRole("button", { name: "Entfernen" }).click();
    await expect.poll(async () => (await model()).subtasks[0]!.textAfter).toBe(null);
    // Confirming for the Zwischentext must not touch the rest of the subtask, whose solution is
    // also needed for the question tested next.
    expect((await model()).subtasks[0]!.solutionText).toBe("Lösung");

    // A subtask with a solution asks; keeping it keeps it.
    await removeSubtask(0);
    await question("Unteraufgabe entfernen?").getByRole("button", { name: "Behalten" }).click();
    expect(await count()).toBe(4);
    await removeSubtask(0);
    await question("Unteraufgabe entfernen?").getByRole("button", { name: "Entfernen" }).click();
    await expect.poll(count).toBe(3);
    // One with only a picture asks too.
    expect((await model()).subtasks[0]!.images).toHaveLength(1);
    await removeSubtask(0);
    await question("Unteraufgabe entfernen?").getByRole("button", { name: "Entfernen" }).click();
    await expect.poll(count).toBe(2);
  });

  it("keeps what the teacher types into a number field and stores its number on every keystroke", async () => {
    await load("freetext", {}, { points: 1 });
    await tab("Eigenschaften");
    const points = shell().getByRole("spinbutton", { name: "Punkte", exact: true });
    // An emptied field stores 0 but stays empty on screen. Writing the 0 back would put a digit in
    // front of what is typed next.
    await points.fill("");
    expect((await model()).points).toBe(0);
    await points.pressSequentially("12,5");
    expect(await points.inputValue()).toBe("12,5");
    expect((await model()).points).toBe(12.5);
    await points.fill("");
    // After "2." the store already holds 2, yet the field keeps the dot, or a decimal place could
    // not be typed. Only leaving the field tidies the text to "2".
    await points.pressSequentially("2.");
    expect(await points.inputValue()).toBe("2.");
    expect((await model()).points).toBe(2);
    await points.press("Tab");
    expect(await points.inputValue()).toBe("2");

    // A comma in the tag field ends the tag and is never typed.
    const tags = shell().getByRole("combobox", { name: "Tags", exact: true });
    // The comma closes "Optik", stored without the spaces around it. "Wellen" has no comma after
    // it, so it stays in the field and is not yet a tag.
    await tags.pressSequentially(" Optik ,Wellen");
    expect(await tags.inputValue()).toBe("Wellen");
    expect((await model()).tags).toEqual(["Optik"]);
  });

  it("sums a composite's subtask points typed with a decimal comma into the strip's read-only total", async () => {
    await page.evaluate(() => {
      const dev = (window as unknown as DevWindow).editorDev;
      const model = dev.make.emptyModel("composite");
      dev.form.getState().init({ ...model, subtasks: [dev.make.emptyLeaf("freetext"), dev.make.emptyLeaf("cloze")], points: 2 });
    });
    await tab("Editor");
    const second = shell().locator('[data-component="subtask-card"]').nth(1).getByRole("spinbutton", { name: "Punkte", exact: true });
    await second.fill("");
    await second.pressSequentially("1,5");
    expect(await second.inputValue()).toBe("1,5");
    // The first subtask keeps its 1 point and the second now counts 1.5, so the stored total
    // becomes 2.5 without anyone typing it.
    expect((await model()).points).toBe(2.5);
    await second.press("Tab");
    expect(await second.inputValue()).toBe("1,5");
    await tab("Eigenschaften");
    // The store holds the number 2.5, while the strip shows it with a decimal comma.
    expect(await shell().locator('[data-component="points-sum"]').innerText()).toBe("2,5");
  });
});

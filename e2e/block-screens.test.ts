// The new-block and edit-block screens in the real window against the real back end and
// database: the onboarding tour from the chooser to its end, the road from "Neuer Block" to a
// saved and updated block with its warnings and unsaved-changes guard, refused input, a save
// while the database is held, pictures through the scripted image dialog and the block tools
// filling the materials editor, and quitting with unsaved changes.
import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Frame, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchQuillora, withoutTours, type RunningQuillora } from "./harness";

/**
 * The reply envelope for every back-end request. A refusal arrives as data with kind "failure" and
 * is not thrown, so a test that uses `call` directly must look at `kind` itself, while `value`
 * does that check for its callers.
 */
type Answer = { kind: "success" | "failure"; value?: unknown; failure?: { kind: string; message?: string } };
/**
 * The part of the page's window the tests reach into: `api[namespace][method]`, where a method
 * takes at most one argument. `pwned` is not an app field. It would exist only if script from the
 * markup test's title had run, and that test expects it to be undefined.
 */
type ApiWindow = { api: Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>; pwned?: unknown };
type StoredImage = { src: string; alt: string };
/**
 * Only the fields these tests read. `images` and `grid` are both optional, since a material may
 * hold a picture list or a grid of cells, and an empty cell has `image: null`.
 */
type StoredBlock = {
  id: string;
  title: string;
  points: number;
  estimatedMinutes: number;
  materials: Array<{ title: string; images?: StoredImage[]; grid?: { cells: Array<{ image: StoredImage | null }> } }>;
};

// A 2 × 1 PNG and a 2 × 1 GIF (one red, one blue pixel each).
const SMALL_PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAGBgH/1dHwHAAAAABJRU5ErkJggg==", "base64");
const SMALL_GIF = Buffer.from("R0lGODlhAgABAIAAAP8AAAAA/ywAAAAAAgABAAACAkQKADs=", "base64");
// 40 × 30 red PNG.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAKklEQVR4nO3NMQ0AAAgDsAmb/yALGXA06d9MeyJisVgsFovFYrFYLP4bL9HP3Ew1mJ9PAAAAAElFTkSuQmCC", "base64");

/**
 * One app, one window and one database serve the whole run, so the tests depend on their order.
 * Blocks saved by one test are still there for the next, and several tests carry on in the editor
 * the previous one left open. Running a single test alone, or moving one, can break the
 * assumptions the later ones make.
 */
let app: RunningQuillora;
let page: Page;
let dir: string;
let script: string;
/**
 * Replaces the whole queue of answers for the file dialogs, so answers left over from an earlier
 * test are gone. A path picks that file and `null` cancels the dialog. Called with nothing it
 * writes an empty queue.
 */
const answerDialogs = (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths));
/**
 * The app takes an answer off the script file as each dialog opens, so the remaining count tells
 * when a dialog is over. That is the signal to wait for after a cancelled dialog, which leaves
 * nothing new on the screen.
 */
const dialogsLeft = () => (JSON.parse(readFileSync(script, "utf8")) as unknown[]).length;

/**
 * Sends the request through the page's own `api`, the way the screens have it available, and
 * returns the envelope unjudged. The three values travel as one tuple because `evaluate` passes a
 * single argument into the page.
 */
const call = async (namespace: string, method: string, argument?: unknown): Promise<Answer> =>
  page.evaluate(([n, m, a]) => (window as unknown as ApiWindow).api[n as string]![m as string]!(a), [namespace, method, argument] as const);
/**
 * Use this where a refusal would be a mistake in the test: it throws with the namespace, method
 * and failure, so a broken setup step fails at its own line and not in a later expectation.
 */
const value = async <T>(namespace: string, method: string, argument?: unknown): Promise<T> => {
  const answer = await call(namespace, method, argument);
  if (answer.kind !== "success") throw new Error(`${namespace}.${method}: ${JSON.stringify(answer.failure)}`);
  return answer.value as T;
};
/**
 * Reads the blocks from the back end and not from the list screen, so "nothing was stored" is
 * checked on the data. Blocks in the trash are left out.
 */
const activeBlocks = async () => (await value<{ items: StoredBlock[] }>("blocks", "listFiltered", { trashed: false })).items;

const hash = () => page.evaluate(() => location.hash);
/**
 * Moves by changing the URL fragment only, so the page is not reloaded and state held in memory
 * survives the move. Assigning the fragment it already has does nothing.
 */
const go = (path: string) => page.evaluate((fragment) => (location.hash = fragment), `#${path}`);
const editor = () => page.locator('[data-screen-label="block-editor"]');
const prompt = () => editor().getByRole("textbox", { name: "Aufgabentext", exact: true });
const titleField = () => editor().getByRole("combobox", { name: "Titel", exact: true });
const taskTab = (name: string) => editor().getByRole("tab", { name, exact: true }).click();
const save = () => editor().locator('[data-tour="block-editor-save"]');
const banner = () => editor().getByRole("alert");
const dialog = (name: string) => page.getByRole("dialog", { name });
const unsaved = () => dialog("Ungespeicherte Änderungen");
const incomplete = () => dialog("Aufgabe unvollständig");
const sidebarBlocks = () => page.locator('[data-tour="nav.blocks"]');
const materialPanel = () => editor().locator('[data-component="material-panel"]');
/**
 * The index counts from 0 here, while `cell` counts from 1 as the label on screen does.
 * `cell(materialCard(1), 1)` is therefore the first cell of the second material.
 */
const materialCard = (index: number) => materialPanel().locator('[data-component="material-card"]').nth(index);
const cell = (card: Locator, index: number) => card.getByRole("group", { name: `Zelle ${index}`, exact: true });

/** Runs the action and waits for a toast with the text that was not on screen before it. */
async function toastAfter(text: string, action: () => Promise<unknown>): Promise<void> {
  // Marks the toasts already on screen before the action runs. Without that, a "Block gespeichert"
  // left from an earlier save would satisfy the wait at once and the test would go on before its
  // own save had finished.
  await page.evaluate(() => document.querySelectorAll("[data-component=toast-viewport] button").forEach((shown) => shown.setAttribute("data-seen", "")));
  await action();
  await page.locator("[data-component=toast-viewport] button:not([data-seen])").filter({ hasText: text }).first().waitFor();
}

/** The new-block screen afresh (by way of the list), with the chosen type, the editor shown. */
async function newBlock(card: "Einzelaufgabe" | "Aufgabe mit Unteraufgaben" = "Einzelaufgabe"): Promise<void> {
  // The detour over the list is needed because setting `#/blocks/new` while already there would
  // change nothing and leave the old editor up. Waiting for the list makes sure the old screen is
  // really gone before the chooser is opened again.
  await go("/blocks");
  await page.locator('[data-screen-label="block-list"]').waitFor();
  await go("/blocks/new");
  await page.locator('[data-tour="block-type-chooser"]').getByRole("button", { name: new RegExp(card) }).click();
  await titleField().waitFor();
}

/** Fills the properties strip and the prompt. */
async function describeBlock(fields: { title?: string; subject?: string; topic?: string; prompt?: string }): Promise<void> {
  // A field left out is not touched, whereas an empty string clears it, which is how a test
  // changes a title back to nothing. Without a prompt the function ends on the "Eigenschaften"
  // tab, so a caller can go on with `titleField()`. With a prompt it ends on the "Editor" tab.
  await taskTab("Eigenschaften");
  for (const [name, text] of [
    ["Titel", fields.title],
    ["Fach", fields.subject],
    ["Thema", fields.topic],
  ] as const) {
    if (text !== undefined) await editor().getByRole("combobox", { name, exact: true }).fill(text);
  }
  if (fields.prompt === undefined) return;
  await taskTab("Editor");
  // The prompt is typed key by key, and keys go to whatever has the focus, so the click has to
  // come first. Text already in the prompt is not replaced: the new text lands at the caret.
  await prompt().click();
  await page.keyboard.type(fields.prompt);
}

/**
 * Switches the tool area to the preview as a side effect, then waits for a rendered `.task` inside
 * the frame, so callers do not read a frame that is still empty. The frame is looked up afresh on
 * every call, so `previewText` can be polled even if the iframe is replaced between two reads.
 */
async function previewFrame(): Promise<Frame> {
  await editor().getByRole("tab", { name: "Vorschau" }).click();
  const handle = await page.waitForSelector('[data-component="block-preview"] iframe');
  const frame = (await handle.contentFrame())!;
  await frame.waitForSelector("#block-root .task");
  return frame;
}
const previewText = async () => (await previewFrame()).evaluate(() => document.getElementById("block-root")!.textContent ?? "");

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "quillora-screens-e2e-"));
  // The script and the picture are written before the launch, because the app is told the script's
  // path through its environment. All dialog answers of the run go through this one file.
  script = join(dir, "dialogs.json");
  writeFileSync(join(dir, "Zelle.png"), PNG);
  answerDialogs();
  app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_SHELL_LOG: join(dir, "shell.jsonl") } });
  page = app.page;
  await page.setViewportSize({ width: 1440, height: 900 });
  // The flag named here stays unset, as the tour test needs that tour to start by itself and later
  // expects the flag to be false until the last step is closed.
  await withoutTours(page, ["blockEditorTutorialCompleted"]);
});
// `app` is still undefined if the launch failed. The optional call keeps that first error from
// being covered by a second one here.
afterAll(async () => app?.close());

describe("the block editor's tour", () => {
  const layer = () => page.locator('[data-component="onboarding-tour"]');
  const card = () => layer().getByRole("dialog");
  // The heading is polled because the card changes a moment after the click. The counter then pins
  // the exact step, which the heading alone cannot do: steps 13 and 14 are both "Formelsammlung",
  // and 15 and 16 are both "Bildsammlung".
  async function atStep(number: number, title: string) {
    await expect.poll(() => card().getByRole("heading").textContent()).toBe(title);
    expect(await card().locator("p").first().textContent()).toBe(`Schritt ${number} von 18`);
  }
  const next = () => card().getByRole("button", { name: "Weiter" }).click();
  // Clicks the real control the step points at, not a button on the tour card. The tour has to
  // notice that click and move on by itself.
  const act = (anchor: string) => page.locator(`[data-tour="${anchor}"]`).click();

  it("runs from the type chooser through the editor and every tool to its end and saves its flag", async () => {
    await go("/blocks/new");
    await atStep(1, "Deine erste Aufgabe");
    // Choosing the type is itself the way out of step 1. No "Weiter" is clicked here, and the loop
    // below expects step 2 next.
    await page.locator('[data-tour="block-type-chooser"]').getByRole("button", { name: /Einzelaufgabe/ }).click();
    // The third entry says how the step is left: `null` means "Weiter" on the card, and a name
    // means a click on the control with that `data-tour` anchor. Step 5, for example, is left by
    // opening `tools-tab-baukasten`, and step 6 then follows.
    const steps: Array<[number, string, string | null]> = [
      [2, "Aufgabe bearbeiten", null],
      [3, "Aufgabe & Lösung", null],
      [4, "Vorschau & Werkzeuge", null],
      [5, "Der Baukasten", "tools-tab-baukasten"],
      [6, "Formel-Canvas", null],
      [7, "Bausteine", null],
      [8, "Strukturformeln", "tools-sub-structure"],
      [9, "Molekül eingeben", null],
      [10, "Molekül-Bibliothek", null],
      [11, "Deine Sammlungen", "tools-tab-sammlungen"],
      [12, "Lieblingsmoleküle", null],
      [13, "Formelsammlung", "tools-sub-formula"],
      [14, "Formelsammlung", null],
      [15, "Bildsammlung", "tools-sub-images"],
      [16, "Bildsammlung", null],
      [17, "Speichern", null],
    ];
    for (const [number, title, anchor] of steps) {
      await atStep(number, title);
      if (number === 2) {
        // The keys as a German keyboard has them: "=" needs Shift there, which makes Ctrl+= superscript.
        const body = await card().locator("p").nth(1).textContent();
        expect(body).toMatch(/ Im Aufgabentext stellst du mit Strg\+# tief und mit Strg\+\+ hoch\.$/);
        expect(body).not.toContain("Strg+=");
      }
      await (anchor === null ? next() : act(anchor));
    }
    await atStep(18, "Leg los!");
    // Reaching the last step is not enough to count as completed. The flag turns true only after
    // "Los geht's", and since that is written after the click, the check below polls for it.
    expect((await value<Record<string, unknown>>("settings", "get")).blockEditorTutorialCompleted).toBe(false);
    await card().getByRole("button", { name: "Los geht's" }).click();
    await expect.poll(() => layer().count()).toBe(0);
    await expect.poll(async () => (await value<Record<string, unknown>>("settings", "get")).blockEditorTutorialCompleted).toBe(true);
  });
});

describe("from the type chooser to a saved and updated block", () => {
  it("opens a free-text block or a composite without subtasks; leaving an unchanged block is not held", async () => {
    await go("/blocks");
    await page.locator('[data-screen-label="block-list"]').waitFor();
    await go("/blocks/new");
    const chooser = page.locator('[data-component="type-chooser"]');
    expect(await page.locator('[data-screen-label="block-new"] h1').textContent()).toBe("Neuen Block anlegen");
    expect(await chooser.locator("p").first().textContent()).toBe("Schritt 1 von 2");
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await expect.poll(hash).toBe("#/blocks");

    // A fresh composite starts with a points sum of 0 and no subtask cards, and counts as
    // unchanged. The click in the sidebar must therefore reach the list without the guard's
    // dialog.
    await newBlock("Aufgabe mit Unteraufgaben");
    await taskTab("Eigenschaften");
    expect(await editor().locator('[data-component="points-sum"]').innerText()).toBe("0");
    await taskTab("Editor");
    expect(await editor().locator('[data-component="subtask-card"]').count()).toBe(0);
    await sidebarBlocks().click();
    await expect.poll(hash).toBe("#/blocks");

    // Changed and changed back counts as unchanged.
    await newBlock();
    await describeBlock({ title: "x" });
    await describeBlock({ title: "" });
    await editor().getByRole("button", { name: "Zurück", exact: true }).click();
    await expect.poll(hash).toBe("#/blocks");
    expect(await unsaved().count()).toBe(0);
  });

  it("follows the typing in the preview, warns before saving, and goes to the list after the create", async () => {
    await newBlock();
    await describeBlock({ title: "Brechung", subject: "Physik", topic: "Optik", prompt: "Erkläre die Brechung am Prisma." });
    await expect.poll(previewText).toContain("Erkläre die Brechung am Prisma.");
    await taskTab("Editor");
    await prompt().click();
    // The click may have put the caret anywhere in the sentence. "End" moves it behind the last
    // character, so the addition is appended and not typed into the middle.
    await page.keyboard.press("End");
    await page.keyboard.type(" Skizziere.");
    await expect.poll(previewText).toContain("Erkläre die Brechung am Prisma. Skizziere.");

    await save().click();
    // A missing solution is a warning and not an error, so it appears in this dialog and can be
    // overridden, unlike the problems listed in the banner. The exact list also shows that the
    // filled fields give no further warning.
    expect(await incomplete().locator("li").allTextContents()).toEqual(["Keine Lösung erfasst"]);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Weiter bearbeiten");
    await page.keyboard.press("Escape");
    await expect.poll(() => incomplete().count()).toBe(0);
    // Expects no active block at all, so no earlier test may store one. Pressing Escape in the
    // warning dialog must not have sent anything.
    expect(await activeBlocks()).toEqual([]);

    await save().click();
    // After a create the editor is left for the list. The guard must not step in on that move, so
    // the saved state has to count as clean before the navigation happens.
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    await expect.poll(hash).toBe("#/blocks");
    expect(await unsaved().count()).toBe(0);
    await page.locator('[data-screen-label="block-list"]').getByText("Brechung").waitFor();
    expect((await activeBlocks()).map((block) => block.title)).toEqual(["Brechung"]);
  });

  it("edits the stored block: stays after an update, clean until the next change, which the guard holds", async () => {
    // Takes the first active block, which is the one the previous test created. At this point it
    // is the only one.
    const [stored] = await activeBlocks();
    await page.locator('[data-screen-label="block-list"]').getByText("Brechung").click();
    await page.getByRole("button", { name: "Bearbeiten", exact: true }).click();
    await expect.poll(hash).toBe(`#/blocks/${stored!.id}/edit`);
    await taskTab("Editor");
    expect(await prompt().textContent()).toBe("Erkläre die Brechung am Prisma. Skizziere.");

    await editor().getByRole("button", { name: "Lösung", exact: true }).click();
    await editor().getByRole("textbox", { name: "Lösungstext" }).click();
    await page.keyboard.type("Der Strahl knickt zum Lot hin.");
    await editor().getByRole("button", { name: "Aufgabe", exact: true }).click();
    await describeBlock({ title: "Brechung am Prisma" });
    // The block now has a solution, so the save goes straight through without the warning dialog
    // that held the first one. An update also stays on the edit route, whereas a create goes to
    // the list.
    await toastAfter("Block gespeichert", () => save().click());
    expect(await incomplete().count()).toBe(0);
    expect(await hash()).toBe(`#/blocks/${stored!.id}/edit`);
    expect((await value<StoredBlock>("blocks", "get", stored!.id)).title).toBe("Brechung am Prisma");
    // The refetch after the save left the editor as it was.
    expect(await titleField().inputValue()).toBe("Brechung am Prisma");

    await sidebarBlocks().click();
    await expect.poll(hash).toBe("#/blocks");
    await page.locator('[data-screen-label="block-list"]').getByText("Brechung am Prisma").click();
    await page.getByRole("button", { name: "Bearbeiten", exact: true }).click();
    await titleField().waitFor();
    await describeBlock({ title: "Brechung, neu" });
    // Both ways out, the sidebar and the editor's own back button, must be held. Escape keeps the
    // editor and its changed title, so the second round starts from the same unsaved state as the
    // first.
    for (const leave of [() => sidebarBlocks().click(), () => editor().getByRole("button", { name: "Zurück", exact: true }).click()]) {
      await leave();
      await unsaved().waitFor();
      expect(await unsaved().textContent()).toContain("Es gibt ungespeicherte Änderungen. Wirklich verlassen?");
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Weiter bearbeiten");
      await page.keyboard.press("Escape");
      await expect.poll(() => unsaved().count()).toBe(0);
      expect(await hash()).toBe(`#/blocks/${stored!.id}/edit`);
      expect(await titleField().inputValue()).toBe("Brechung, neu");
    }
    await sidebarBlocks().click();
    await unsaved().getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(hash).toBe("#/blocks");
    // Leaving throws the edit away: the back end still has the title of the last save and not
    // "Brechung, neu".
    expect((await value<StoredBlock>("blocks", "get", stored!.id)).title).toBe("Brechung am Prisma");
    // The store was cleared: the next new block starts at the chooser.
    await go("/blocks/new");
    await page.locator('[data-component="type-chooser"]').waitFor();
  });

  it("keeps what was typed while a held update ran: the sent block is stored, the editor stays changed", async () => {
    const [stored] = await activeBlocks();
    await go(`/blocks/${stored!.id}/edit`);
    await titleField().waitFor();
    await describeBlock({ title: "Gesendet" });
    // A second connection to the app's own database file, opened from the test process. SQLite
    // lets only one connection write at a time, so holding the write lock here keeps the app's
    // update pending for as long as the test needs.
    const locker = new Database(join(app.userDataDir, "quillora.db"));
    try {
      // The back end's write waits for this lock, so the request stays open while the teacher types.
      locker.exec("BEGIN IMMEDIATE");
      await save().click();
      // The further typing must start only once the request is out, or the longer title could
      // become part of what is sent. The label and the disabled button show that moment, and the
      // disabled button also keeps a second save from starting meanwhile.
      await expect.poll(() => save().textContent()).toBe("Speichern …");
      expect(await save().isDisabled()).toBe(true);
      await titleField().fill("Gesendet und weiter getippt");
    } finally {
      // Releases the lock even if an expectation above failed. Otherwise the back end's writes
      // would stay blocked and the tests after this one would fail too.
      locker.exec("COMMIT");
      locker.close();
    }
    await page.locator("[data-component=toast-viewport]").getByText("Block gespeichert").last().waitFor();
    await expect.poll(() => save().textContent()).toBe("Speichern");
    // The two titles must differ: the database has what was sent, and the field keeps what was
    // typed since. The editor has to compare against the sent block, so it counts as changed here
    // and as clean again once the title is back to "Gesendet".
    expect((await value<StoredBlock>("blocks", "get", stored!.id)).title).toBe("Gesendet");
    expect(await titleField().inputValue()).toBe("Gesendet und weiter getippt");
    await sidebarBlocks().click();
    await unsaved().getByRole("button", { name: "Weiter bearbeiten" }).click();
    await describeBlock({ title: "Gesendet" });
    // Typed back to what was sent: clean again, so leaving is not held.
    await sidebarBlocks().click();
    await expect.poll(hash).toBe("#/blocks");
  });
});

describe("refused input", () => {
  // Each row lacks one required field. In the last one the topic is three spaces, which counts as
  // missing just as an empty field does.
  it.each([
    [{ subject: "Physik", topic: "Optik" }, "Titel ist erforderlich"],
    [{ title: "T", topic: "Optik" }, "Fach ist erforderlich"],
    [{ title: "T", subject: "Physik", topic: "   " }, "Thema ist erforderlich"],
  ])("sends nothing for %j and says why in the banner, without the warnings", async (fields, text) => {
    await newBlock();
    await describeBlock(fields);
    // Earlier tests have stored blocks, so the check compares the list before and after and does
    // not expect it to be empty.
    const before = await activeBlocks();
    await save().click();
    await expect.poll(() => banner().textContent()).toContain(text);
    // These blocks have no solution either, which would bring up the warning dialog. Its absence
    // shows that errors are checked first and stop the save before any warnings are asked about.
    expect(await incomplete().count()).toBe(0);
    expect(await activeBlocks()).toEqual(before);
    await editor().getByRole("button", { name: "Zurück", exact: true }).click();
    // Discards the edit on purpose. The next test opens a new block and must not begin with an
    // editor that still has unsaved changes.
    await unsaved().getByRole("button", { name: "Verlassen" }).click();
  });

  it("refuses a title of 200,000 characters with a line of its own in the banner, marks the field and sends nothing", async () => {
    await newBlock();
    await describeBlock({ title: "T".repeat(200_000), subject: "Physik", topic: "Optik", prompt: "Zu lang?" });
    const before = await activeBlocks();
    await save().click();
    await expect.poll(() => banner().locator("li").allTextContents()).toEqual(["Der Titel ist zu lang (höchstens 500 Zeichen)"]);
    expect(await incomplete().count()).toBe(0);
    expect(await titleField().getAttribute("aria-invalid")).toBe("true");
    expect(await activeBlocks()).toEqual(before);
    // 500 is the limit itself and still allowed. The mark on the field goes away as soon as the
    // value fits, without another click on save.
    await titleField().fill("T".repeat(500));
    await expect.poll(() => titleField().getAttribute("aria-invalid")).not.toBe("true");
    await editor().getByRole("button", { name: "Zurück", exact: true }).click();
    await unsaved().getByRole("button", { name: "Verlassen" }).click();
  });

  it("lists every missing field and refused number at once, marks them and their tab, and sends nothing", async () => {
    await newBlock();
    await describeBlock({ prompt: "Wie lange?" });
    await taskTab("Eigenschaften");
    // Both numbers are refused for different reasons: -2 points is below zero, and 2,5 minutes is
    // a number but not a whole one. Points may have decimals, as the later test with 12.5 shows.
    await editor().getByRole("spinbutton", { name: "Punkte", exact: true }).fill("-2");
    await editor().getByRole("spinbutton", { name: "Min.", exact: true }).fill("2,5");
    // The save is started from another tab on purpose. Only then does the check below show that a
    // refused save switches to the tab that holds the problem fields.
    await taskTab("Editor");
    const before = await activeBlocks();
    await save().click();
    const problems = () => banner().locator("li").allTextContents();
    expect(await problems()).toEqual([
      "Titel ist erforderlich",
      "Fach ist erforderlich",
      "Thema ist erforderlich",
      "Die Punkte dürfen nicht negativ sein",
      "Die Bearbeitungszeit muss eine ganze Zahl von Minuten sein (0 oder mehr)",
    ]);
    expect(await incomplete().count()).toBe(0);
    const properties = editor().getByRole("tab", { name: "Eigenschaften", exact: true });
    expect([await properties.getAttribute("aria-selected"), await properties.locator("[data-problem]").count()]).toEqual(["true", 1]);
    const invalid = () => editor().locator('[aria-invalid="true"]').evaluateAll((fields) => fields.map((field) => field.getAttribute("aria-label")));
    expect(await invalid()).toEqual(["Titel", "Fach", "Thema", "Punkte", "Min."]);

    await titleField().fill("Drei Felder");
    // A mark goes as soon as its own field is filled, while the other four stay. The banner is
    // checked again only after the next save, which must then list the minutes alone.
    await expect.poll(invalid).toEqual(["Fach", "Thema", "Punkte", "Min."]);
    await editor().getByRole("combobox", { name: "Fach", exact: true }).fill("Physik");
    await editor().getByRole("combobox", { name: "Thema", exact: true }).fill("Optik");
    await editor().getByRole("spinbutton", { name: "Punkte", exact: true }).fill("2");
    await save().click();
    await expect.poll(problems).toEqual(["Die Bearbeitungszeit muss eine ganze Zahl von Minuten sein (0 oder mehr)"]);
    expect(await activeBlocks()).toEqual(before);

    await editor().getByRole("spinbutton", { name: "Min.", exact: true }).fill("3");
    await taskTab("Material");
    await materialPanel().getByRole("button", { name: "Material hinzufügen" }).click();
    await materialPanel().getByRole("button", { name: "Material hinzufügen" }).click();
    // Only the first of the two materials gets a title. The banner counts from 1, so its "Material
    // 2" is `materialCard(1)`. The switch back to "Eigenschaften" lets the save show that it opens
    // the "Material" tab.
    await materialCard(0).getByRole("textbox", { name: "Titel" }).fill("Quelle");
    await taskTab("Eigenschaften");
    await save().click();
    await expect.poll(problems).toEqual(["Material 2 braucht einen Titel."]);
    const material = editor().getByRole("tab", { name: "Material", exact: true });
    expect(await material.getAttribute("aria-selected")).toBe("true");
    expect(await materialCard(1).getAttribute("data-invalid")).toBe("true");
    expect(await materialCard(1).getByRole("textbox", { name: "Titel" }).getAttribute("aria-invalid")).toBe("true");
    await materialCard(1).getByRole("textbox", { name: "Titel" }).fill("Tabelle");
    await expect.poll(() => material.locator("[data-problem]").count()).toBe(0);
    await save().click();
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    // Looked up by title, because the database holds blocks from earlier tests and the order of
    // the list says nothing about which one is new.
    const stored = (await activeBlocks()).find((block) => block.title === "Drei Felder")!;
    expect([stored.estimatedMinutes, stored.materials.map((entry) => entry.title)]).toEqual([3, ["Quelle", "Tabelle"]]);
  });

  it("never stores text that is no number as 0: it stays in its field, marked, and is a line of the banner, as a number beyond the exact range is", async () => {
    await newBlock();
    await describeBlock({ title: "Zahlen", subject: "Physik", topic: "Optik", prompt: "Wie viel?" });
    await taskTab("Eigenschaften");
    const points = editor().getByRole("spinbutton", { name: "Punkte", exact: true });
    const minutes = editor().getByRole("spinbutton", { name: "Min.", exact: true });
    const problems = () => banner().locator("li").allTextContents();
    const before = await activeBlocks();
    // The field has the role of a number field but accepts any text, so the editor itself has to
    // judge it. Turning "abc" into 0 would silently store a value nobody typed.
    await points.fill("abc");
    // Far above 9007199254740991, the largest whole number up to which JavaScript numbers are
    // exact. Converting it would store a different number from the one typed.
    await minutes.fill("99999999999999999999");
    await minutes.press("Tab");
    // the refused text stays where it was typed, marked before any save
    expect([await points.inputValue(), await points.getAttribute("aria-invalid")]).toEqual(["abc", "true"]);
    await save().click();
    expect(await problems()).toEqual(["Die Punkte sind keine eindeutige Zahl (etwa 2 oder 1,5, ohne Tausenderpunkt)", "Die Bearbeitungszeit muss eine ganze Zahl von Minuten sein (0 oder mehr)"]);
    expect(await editor().locator('[aria-invalid="true"]').evaluateAll((fields) => fields.map((field) => field.getAttribute("aria-label")))).toEqual(["Punkte", "Min."]);

    // a grouping point reads two ways: a thousand, or one
    await points.fill("1.000");
    await minutes.fill("12");
    await save().click();
    await expect.poll(problems).toEqual(["Die Punkte sind keine eindeutige Zahl (etwa 2 oder 1,5, ohne Tausenderpunkt)"]);
    expect([await points.inputValue(), await incomplete().count()]).toEqual(["1.000", 0]);
    expect(await activeBlocks()).toEqual(before);

    // A point followed by one digit cannot group thousands, so "12.5" has a single reading and is
    // stored as 12.5, unlike "1.000" above.
    await points.fill("12.5");
    await save().click();
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    const stored = (await activeBlocks()).find((block) => block.title === "Zahlen")!;
    expect([stored.points, stored.estimatedMinutes]).toEqual([12.5, 12]);
  });

  it("loads a trashed block but reports it as not found on saving", async () => {
    // Copies an existing block to get all the fields a create needs, and overrides the id with
    // undefined so that the copy becomes a block of its own. It needs at least one stored block,
    // which the earlier tests provide.
    const created = await value<StoredBlock>("blocks", "create", {
      ...(await value<{ items: StoredBlock[] }>("blocks", "listFiltered", {})).items[0],
      id: undefined,
      title: "Im Papierkorb",
      estimatedMinutes: 5,
    });
    // Deleting moves the block to the trash and does not erase it, so the edit route can still
    // load it. Only the save answers that the block is not found.
    await value("blocks", "delete", created.id);
    await go(`/blocks/${created.id}/edit`);
    await expect.poll(() => titleField().inputValue()).toBe("Im Papierkorb");
    await save().click();
    // Whether warnings appear depends on the block that was copied, for instance on whether it has
    // a solution. Both courses are accepted, as only the answer to the save matters here.
    if (await incomplete().count()) await incomplete().getByRole("button", { name: "Trotzdem speichern" }).click();
    await expect.poll(() => banner().textContent()).toContain("Block nicht gefunden.");
  });

  it("shows markup in a title and a prompt as text in the editor, the preview and the list, and runs none of it", async () => {
    const title = `<img src=x onerror="window.pwned=1">Titel`;
    const text = `<b>fett</b><script>window.pwned=2</script>`;
    await newBlock();
    await describeBlock({ title, subject: "Physik", topic: "Optik", prompt: text });
    expect(await prompt().textContent()).toBe(text);
    expect(await prompt().locator("b, script").count()).toBe(0);
    await expect.poll(previewText).toContain(text);
    const frame = await previewFrame();
    // Looks for what parsed markup would have left behind. If `<b>fett</b>` had become an element,
    // some element's whole text would be exactly "fett". As plain text the word is only part of a
    // longer string.
    const built = await frame.evaluate(() => ({
      elements: document.querySelectorAll("#block-root script, #block-root img, #block-root [onerror]").length,
      bold: [...document.querySelectorAll("#block-root *")].some((element) => element.textContent === "fett"),
    }));
    expect(built).toEqual({ elements: 0, bold: false });
    await save().click();
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    await page.locator('[data-screen-label="block-list"]').getByText(title).waitFor();
    expect(await page.locator('[data-screen-label="block-list"] img').count()).toBe(0);
    // This covers the app's own window. The preview frame has a window object of its own, which is
    // why the elements inside it are counted separately above.
    expect(await page.evaluate(() => (window as unknown as ApiWindow).pwned)).toBeUndefined();
  });
});

describe("pictures in the materials editor", () => {
  const tools = () => editor().locator('[data-tour="block-editor-tools"]');
  const collectionCards = () => tools().locator("[data-component=collection-image-card]");
  let collectionImage: { src: string; name: string };

  // Runs only before this group, when the app is already up. It stores one picture through the
  // image API and registers it in the collection, and adds methanol as a favourite, which the
  // later molecules group uses as well.
  beforeAll(async () => {
    const src = await page.evaluate(async (base64) => {
      // The picture crosses into the page as a base64 string. `atob` gives one character per byte,
      // and the character codes rebuild the bytes the image API expects.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      return (await (window as unknown as ApiWindow).api.images!.store!({ bytes, mime: "image/png" })).value as string;
    }, PNG.toString("base64"));
    collectionImage = { src, name: "Pflanzenzelle" };
    await value("collectionImages", "create", collectionImage);
    await value("favoriteMolecules", "create", { nameKey: "methanol", smiles: "CO" });
  });

  // The editor stays open with its unsaved materials at the end of this test. The rest of the
  // group builds on exactly these two cards, "Zelle" at index 0 and "Raster" at index 1, and the
  // last test of the group saves the block.
  it("puts a picked picture into a material's list and into a grid cell, and saves both", async () => {
    await newBlock();
    await describeBlock({ title: "Mit Bildern", subject: "Biologie", topic: "Zellen", prompt: "Beschrifte." });
    await taskTab("Material");
    await materialPanel().getByRole("button", { name: "Material hinzufügen" }).click();
    await materialPanel().getByRole("button", { name: "Material hinzufügen" }).click();
    await materialCard(0).getByRole("textbox", { name: "Titel" }).fill("Zelle");
    await materialCard(1).getByRole("textbox", { name: "Titel" }).fill("Raster");
    await materialCard(1).getByRole("button", { name: "Raster", exact: true }).click();

    const picture = join(dir, "Zelle.png");
    // Three answers for three dialogs: the first is cancelled, the other two pick the same file.
    // Once the count has dropped to 2 the cancel is over, and only then does it mean something
    // that no picture card has appeared.
    answerDialogs(null, picture, picture);
    await materialCard(0).getByRole("button", { name: /^Noch kein Bild angehängt/ }).click();
    await expect.poll(dialogsLeft).toBe(2);
    expect(await materialCard(0).locator("[data-component=image-card]").count()).toBe(0);
    await materialCard(0).getByRole("button", { name: /^Noch kein Bild angehängt/ }).click();
    await materialCard(0).locator("[data-component=image-card]").waitFor();
    await cell(materialCard(1), 1).getByRole("button", { name: "Neues Bild hochladen" }).click();
    await cell(materialCard(1), 1).locator("img").waitFor();
    const listImage = await materialCard(0).locator("[data-component=image-card] img").getAttribute("src");
    expect(listImage).toMatch(/^app-image:\/\/[0-9a-f-]{36}$/);
    // The same file picked twice gives the same address, so the list and the grid cell share one
    // stored picture.
    expect(await cell(materialCard(1), 1).locator("img").getAttribute("src")).toBe(listImage);
    // A picture that fails to load has a natural width of 0. The file's real width of 40 shows
    // that the address is served and the bytes can be decoded.
    expect(await materialCard(0).locator("[data-component=image-card] img").evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(40);
  });

  it("refuses a text file named .png, a cut-off PNG and a named pipe in German, storing nothing and answering on at once", async () => {
    writeFileSync(join(dir, "Notiz.png"), "Das ist kein Bild.\n");
    // The last 12 bytes of a PNG are its IEND chunk: 4 for the length, 4 for the type and 4 for
    // the checksum. Without them the header still looks right, so checking only the start of the
    // file would not catch it.
    writeFileSync(join(dir, "Abgebrochen.png"), PNG.subarray(0, PNG.length - 12));
    // Reading a named pipe blocks until something writes to it, and nothing does here. A back end
    // that simply opened the file would hang, which is what the time limit in the loop and the
    // request after it would reveal. The machine running the tests needs the `mkfifo` command.
    execFileSync("mkfifo", [join(dir, "Rohr.png")]);
    // Counts the rows in the database directly, through a read-only connection opened for each
    // count. A refused picture that was stored anyway would not show in the editor, but it would
    // show here.
    const storedImages = () => {
      const db = new Database(join(app.userDataDir, "quillora.db"), { readonly: true });
      try {
        return (db.prepare("SELECT count(*) AS n FROM images").get() as { n: number }).n;
      } finally {
        db.close();
      }
    };
    const before = storedImages();
    const add = materialCard(0).getByRole("button", { name: "Bild hinzufügen" });
    for (const name of ["Notiz.png", "Abgebrochen.png", "Rohr.png"]) {
      answerDialogs(join(dir, name));
      const started = Date.now();
      await toastAfter("Die Datei ist kein gültiges Bild.", () => add.click());
      expect(Date.now() - started).toBeLessThan(5000);
    }
    // The back end still answers every request.
    expect(await activeBlocks()).toBeInstanceOf(Array);
    // The one card is the picture attached in the previous test.
    expect([await materialCard(0).locator("[data-component=image-card]").count(), storedImages()]).toEqual([1, before]);
  });

  it("fills the cells the empty-cell actions target from the image collection, the chemistry tool and the favourites", async () => {
    const grid = materialCard(1);
    // The button in an empty cell does two things: it marks the cell as the target and opens the
    // matching tool. The insert buttons then name the cell and not the material as their
    // destination.
    await cell(grid, 2).getByRole("button", { name: "Bild aus Sammlung" }).click();
    expect(await cell(grid, 2).getAttribute("data-targeted")).toBe("true");
    await collectionCards().first().waitFor();
    await toastAfter("Bild in die Zelle eingefügt.", () => collectionCards().first().getByRole("button", { name: "In ausgewählte Zelle einfügen" }).click());
    await expect.poll(() => cell(grid, 2).locator("img").getAttribute("alt")).toBe(collectionImage.name);

    await cell(grid, 3).getByRole("button", { name: "Strukturformel erstellen" }).click();
    await tools().getByRole("textbox", { name: "SMILES" }).fill("CCO");
    // The molecule is drawn after the typing, not at once. The insert waits until the canvas
    // reports that it is done, so that a finished drawing is taken.
    await tools().locator('[data-component=chemistry-preview] canvas[data-drawn="true"]').waitFor();
    await toastAfter("Strukturformel in Raster-Zelle eingefügt.", () => tools().getByRole("button", { name: "In Raster-Zelle einfügen" }).click());
    await expect.poll(() => cell(grid, 3).locator("img").getAttribute("alt")).toBe("CCO");
    expect(await cell(grid, 2).getAttribute("data-targeted")).toBe("false");

    await cell(grid, 4).getByRole("button", { name: "Strukturformelsammlung" }).click();
    const favourite = tools().locator("[data-component=favorite-molecules-panel] [data-component=molecule-card]").first();
    await favourite.locator('canvas[data-drawn="true"]').waitFor();
    // The exact match matters because titles are otherwise matched as substrings, and "CO" is also
    // part of "CCO".
    await favourite.getByTitle("CO", { exact: true }).click();
    await expect.poll(() => cell(grid, 4).locator("img").getAttribute("alt")).toBe("CO");
    // Three pictures come from this test, and cell 1 was filled from a file in an earlier one.
    expect(await grid.locator("img").count()).toBe(4);
  });

  it("inserts as a new material once the targeted grid is gone, which the materials editor reads as titled with the picture's title and one image", async () => {
    // Turning the grid into a picture list takes the target cell away. The tools must notice that
    // and offer to insert as a material again, in the picture collection as well as in the
    // structure tool, which is why both are visited.
    await materialCard(1).getByRole("button", { name: "Bildliste", exact: true }).click();
    await tools().locator('[data-tour="tools-sub-images"]').click();
    const insert = collectionCards().first().getByRole("button", { name: "Ins Material einfügen" });
    await insert.waitFor();
    await tools().locator('[data-tour="tools-tab-baukasten"]').click();
    await tools().locator('[data-tour="tools-sub-structure"]').click();
    await tools().getByRole("button", { name: "Als Material hinzufügen" }).waitFor();
    await tools().locator('[data-tour="tools-tab-sammlungen"]').click();
    await tools().locator('[data-tour="tools-sub-images"]').click();
    await toastAfter("Bild als Material eingefügt.", () => insert.click());
    const added = materialCard(2);
    expect(await added.getByRole("textbox", { name: "Titel" }).inputValue()).toBe(collectionImage.name);
    expect(await added.locator("[data-component=image-card]").count()).toBe(1);
    expect(await added.getByRole("textbox", { name: "Alt-Text" }).inputValue()).toBe(collectionImage.name);
    expect(await added.locator("[data-component=image-card] img").getAttribute("src")).toBe(collectionImage.src);
  });

  it("holds both the add button and the tools at 20 materials made in the materials editor", async () => {
    const add = materialPanel().getByRole("button", { name: "Material hinzufügen" });
    // Starts from the three materials the previous test left: counting from 3 to 19 gives 17
    // clicks, and 3 + 17 = 20. Removing one afterwards must free both the add button and the
    // tools.
    for (let count = 3; count < 20; count += 1) await add.click();
    expect(await materialPanel().locator('[data-component="material-card"]').count()).toBe(20);
    expect([await add.isDisabled(), await add.getAttribute("title")]).toEqual([true, "Maximal 20 Materialien je Aufgabe."]);
    const insert = collectionCards().first().getByRole("button", { name: "Ins Material einfügen" });
    await expect.poll(() => insert.isDisabled()).toBe(true);
    expect(await insert.getAttribute("title")).toBe("Maximal 20 Materialien pro Aufgabe.");
    await materialCard(19).getByRole("button", { name: "Material entfernen" }).click();
    await expect.poll(() => insert.isDisabled()).toBe(false);
    expect(await add.isDisabled()).toBe(false);
  });

  it("brings the grid back with its pictures after the image list, asks before a material with a picture goes, and stores the grid", async () => {
    // Only the two titled materials are kept; the untitled ones without content go at once.
    for (let index = 18; index >= 3; index -= 1) await materialCard(index).getByRole("button", { name: "Material entfernen" }).click();
    await materialCard(2).getByRole("button", { name: "Material entfernen" }).click();
    const question = dialog("Material entfernen?");
    await question.getByRole("button", { name: "Behalten" }).click();
    expect(await materialPanel().locator('[data-component="material-card"]').count()).toBe(3);
    await materialCard(2).getByRole("button", { name: "Material entfernen" }).click();
    await question.getByRole("button", { name: "Entfernen" }).click();
    await expect.poll(() => materialPanel().locator('[data-component="material-card"]').count()).toBe(2);

    await materialCard(1).getByRole("button", { name: "Raster", exact: true }).click();
    // All four pictures are back although the card was shown as a picture list in between. The
    // first alt text is empty because the picture picked from a file came without one, while the
    // others carry the collection name or the SMILES text.
    expect(await Promise.all([1, 2, 3, 4].map((index) => cell(materialCard(1), index).locator("img").getAttribute("alt")))).toEqual([
      "",
      collectionImage.name,
      "CCO",
      "CO",
    ]);
    await save().click();
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    const stored = (await activeBlocks()).find((block) => block.title === "Mit Bildern")!;
    expect(stored.materials.map((material) => material.title)).toEqual(["Zelle", "Raster"]);
    expect(stored.materials[0]!.images!.map((image) => image.src)).toHaveLength(1);
    // An empty cell becomes `null` here and fails the `every` check below, so that check proves
    // two things: all cells are filled, and the drawn molecules are stored as pictures like the
    // others.
    const cells = stored.materials[1]!.grid!.cells.map((entry) => entry.image?.src ?? null);
    expect(cells.slice(0, 2)).toEqual([stored.materials[0]!.images![0]!.src, collectionImage.src]);
    expect(cells.every((src) => src?.startsWith("app-image://"))).toBe(true);
  });
});

describe("pictures judged by their bytes", () => {
  it("takes a PNG saved as .jpg and a GIF with bytes after its end as what their bytes are: shown, stored, served and printed", async () => {
    // The name says JPEG while the bytes are a PNG. The GIF below is followed by 32 zero bytes
    // that do not belong to it. Neither may lead to a refusal or a wrong type.
    writeFileSync(join(dir, "download.jpg"), SMALL_PNG);
    writeFileSync(join(dir, "Animation.gif"), Buffer.concat([SMALL_GIF, Buffer.alloc(32)]));
    await newBlock();
    await describeBlock({ title: "Heruntergeladen", subject: "Biologie", topic: "Zellen", prompt: "Betrachte." });
    await taskTab("Material");
    await materialPanel().getByRole("button", { name: "Material hinzufügen" }).click();
    await materialCard(0).getByRole("textbox", { name: "Titel" }).fill("Bilder");
    answerDialogs(join(dir, "download.jpg"));
    await materialCard(0).getByRole("button", { name: /^Noch kein Bild angehängt/ }).click();
    await materialCard(0).locator("[data-component=image-card]").waitFor();
    answerDialogs(join(dir, "Animation.gif"));
    await materialCard(0).getByRole("button", { name: "Bild hinzufügen" }).click();
    const pictures = materialCard(0).locator("[data-component=image-card] img");
    await expect.poll(() => pictures.evaluateAll((images) => images.map((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight]))).toEqual([[2, 1], [2, 1]]);
    const srcs = await pictures.evaluateAll((images) => images.map((image) => image.getAttribute("src")!));

    await save().click();
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    const stored = (await activeBlocks()).find((block) => block.title === "Heruntergeladen")!;
    expect(stored.materials[0]!.images!.map((image) => image.src)).toEqual(srcs);
    // Cutting off the scheme leaves the bare id, which is the key of the `images` table and also
    // the last part of the `/media/` path.
    const ids = srcs.map((src) => src.slice("app-image://".length));
    const db = new Database(join(app.userDataDir, "quillora.db"), { readonly: true });
    try {
      expect(ids.map((id) => (db.prepare("SELECT mime FROM images WHERE id = ?").get(id) as { mime: string }).mime)).toEqual(["image/png", "image/gif"]);
    } finally {
      db.close();
    }
    const served = await page.evaluate((imageIds) => Promise.all(imageIds.map(async (id) => (await fetch(`/media/${id}`)).headers.get("content-type"))), ids);
    expect(served).toEqual(["image/png", "image/gif"]);

    const pdf = join(dir, "Heruntergeladen.pdf");
    // The scripted dialog also answers where to save the PDF, and the print request returns that
    // same path as its value.
    answerDialogs(pdf);
    const printed = await call("print", "exam", {
      html: `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Bilder</title></head><body>${srcs.map((src) => `<img src="${src}" style="width:40mm">`).join("")}</body></html>`,
      footerHtml: null,
      format: "A4",
      orientation: "portrait",
      marginsMm: { top: 20, bottom: 20, left: 20, right: 20 },
      fileName: "Heruntergeladen.pdf",
    });
    expect(printed).toEqual({ kind: "success", value: pdf });
    // `pdfimages -list` prints two header lines and then one row per picture, which is why the
    // first two lines are dropped. Columns 2 to 4, counted from 0, are type, width and height, so
    // each picture must still have its 2 × 1 pixels although the page shows it 40 mm wide. The
    // command has to be installed on the machine.
    const listed = execFileSync("pdfimages", ["-list", pdf], { encoding: "utf8" }).split("\n").slice(2).filter((line) => line.trim() !== "");
    expect(listed.map((line) => line.trim().split(/\s+/).slice(2, 5))).toEqual([
      ["image", "2", "1"],
      ["image", "2", "1"],
    ]);
  });
});

describe("molecules inserted as materials", () => {
  it("titles the material of a drawn or a favourite molecule with its German name, so the block saves as it is", async () => {
    const tools = () => editor().locator('[data-tour="block-editor-tools"]');
    await newBlock();
    await describeBlock({ title: "Alkohole", subject: "Chemie", topic: "Organik", prompt: "Benenne." });
    await tools().locator('[data-tour="tools-tab-baukasten"]').click();
    await tools().locator('[data-tour="tools-sub-structure"]').click();
    await tools().getByRole("textbox", { name: "SMILES" }).fill("CCO");
    await tools().locator('[data-component=chemistry-preview] canvas[data-drawn="true"]').waitFor();
    await toastAfter("Strukturformel als Material hinzugefügt.", () => tools().getByRole("button", { name: "Als Material hinzufügen" }).click());
    await tools().locator('[data-tour="tools-tab-sammlungen"]').click();
    await tools().locator('[data-tour="tools-sub-structure"]').click();
    // This is the methanol favourite added in the setup of the group on pictures in the materials
    // editor, so that group has to run first.
    const favourite = tools().locator("[data-component=favorite-molecules-panel] [data-component=molecule-card]").first();
    await favourite.locator('canvas[data-drawn="true"]').waitFor();
    await toastAfter("Strukturformel als Material hinzugefügt.", () => favourite.getByTitle("CO", { exact: true }).click());
    await taskTab("Material");
    // The titles are in German although "CCO" was typed as SMILES, and they come in the order of
    // insertion. A material without a title would be refused on saving, so the title given here
    // lets the block through without further work.
    expect(await materialPanel().getByRole("textbox", { name: "Titel" }).evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))).toEqual(["Ethanol", "Methanol"]);
    await save().click();
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
    const stored = (await activeBlocks()).find((block) => block.title === "Alkohole")!;
    expect(stored.materials.map((material) => [material.title, material.images![0]!.alt])).toEqual([
      ["Ethanol", "CCO"],
      ["Methanol", "CO"],
    ]);
  });
});

describe("formulas in the block editor", () => {
  it("names a formula the typesetter refuses among the warnings before the save", async () => {
    await newBlock();
    // The first formula lacks the closing brace of its second argument, and the other one is
    // complete. Exactly one is therefore reported. It is only a warning, so the block can still be
    // saved.
    await describeBlock({ title: "Bruch", subject: "Mathematik", topic: "Brüche", prompt: "Kürze \\(\\frac{1}{2\\) und \\(\\frac{2}{4}\\)." });
    await save().click();
    expect(await incomplete().locator("li").allTextContents()).toEqual(["Keine Lösung erfasst", "Eine Formel ist fehlerhaft und würde als roter Fehlertext gedruckt"]);
    await toastAfter("Block gespeichert", () => incomplete().getByRole("button", { name: "Trotzdem speichern" }).click());
  });

  it("shows two rows of palette tiles below the canvas on a school laptop, only the palette's list scrolling", async () => {
    await page.setViewportSize({ width: 1366, height: 705 });
    try {
      await newBlock();
      await editor().locator('[data-tour="tools-tab-baukasten"]').click();
      await editor().locator('[data-tour="tools-sub-formula"]').click();
      const list = editor().locator("[data-component=formula-palette-list]");
      await list.locator("[data-entry]").first().waitFor();
      // nothing around the builder scrolls; the list does, being longer than its room
      const overflow = (selector: string) => editor().locator(selector).evaluate((element) => element.scrollHeight - element.clientHeight);
      expect(await overflow('[data-tour="block-tools-content"]')).toBeLessThanOrEqual(0);
      expect(await overflow("[data-component=formula-palette-list]")).toBeGreaterThan(0);
      const room = (await list.boundingBox())!;
      // Counts the rows by the tops of the tiles that lie wholly above the lower edge of the list.
      // Tiles in one row share a rounded top and the set keeps it once: tops of 400, 400 and 460
      // make two rows. The edge is passed in because the function runs in the page and cannot see
      // `room`.
      const rowsInView = await list.locator("[data-entry]").evaluateAll(
        (tiles, bottom) => new Set(tiles.filter((tile) => tile.getBoundingClientRect().bottom <= bottom).map((tile) => Math.round(tile.getBoundingClientRect().top))).size,
        room.y + room.height,
      );
      expect(rowsInView).toBeGreaterThanOrEqual(2);
    } finally {
      // The window is shared, so its usual size is restored even after a failure, and the next
      // test sees the layout it expects.
      await page.setViewportSize({ width: 1440, height: 900 });
    }
  });
});

describe("quitting from inside the app", () => {
  // Has to stay the last test, because it ends the app that all the others share.
  it("asks first while the block has unsaved changes; staying keeps the app and the edit, leaving quits", async () => {
    await newBlock();
    await describeBlock({ title: "Nicht gespeichert" });
    const quit = page.getByRole("button", { name: "Beenden" });
    await quit.click();
    await unsaved().getByRole("button", { name: "Weiter bearbeiten" }).click();
    await expect.poll(() => unsaved().count()).toBe(0);
    expect(await titleField().inputValue()).toBe("Nicht gespeichert");
    // Node keeps `exitCode` at null while the process runs, so this shows that staying really kept
    // the app alive.
    expect(app.process.exitCode).toBeNull();
    // The listener is attached before the click, because the process could be gone before a later
    // one was in place. An end by a signal would give null, so the expected 0 stands for an
    // orderly exit.
    const exited = new Promise<number | null>((resolve) => app.process.once("exit", (code) => resolve(code)));
    await quit.click();
    // The window closes under the click, so the click itself may report a closed page.
    await unsaved().getByRole("button", { name: "Verlassen" }).click().catch(() => undefined);
    expect(await exited).toBe(0);
  });
});

// The exam editor in the real window against the real back end: composing by hand with the
// library picker, reordering by dragging, saving, exam-local copies, the leave guard, a generated
// exam opened for editing with a swap and a print, the missed targets after a swap, a template
// choice, a task whose block went to the trash, an exam of nothing but such tasks, references to
// materials printed with their tasks or gone, "Würfeln" after a change by hand, and the editor's
// tour. One launch for all.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Block } from "../shared/schemas/block";
import type { Exam } from "../shared/schemas/exam";
import { DEFAULT_TEMPLATE } from "../shared/schemas/template";
import { freetextBlock } from "../shared/schemas/testing/fixtures";
import { launchQuillora, readLog, type RunningQuillora } from "./harness";
import { examFields } from "./examFields";

/**
 * The window's API answers a refusal as a value instead of rejecting, so a caller has to look at
 * `kind` before it touches `value`. `callApi` does that for the tests.
 */
type Answer<T = unknown> = { kind: "success"; value: T } | { kind: "failure"; failure: { kind: string; message?: string } };
/**
 * Group name, then method name, then a function of at most one argument. The results are `unknown`
 * here; `callApi` casts them to the type its caller names, and nothing checks that cast at run
 * time.
 */
type Api = Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>;

/**
 * The position in this list carries through the tests: it is the index into `ids` and sets a
 * block's minutes and points in `beforeAll`. The expected sums of 26 minutes and 11 points depend
 * on these four entries and their order.
 */
const TITLES = ["Brüche kürzen", "Prozente", "Dreiecke", "Gleichungen"];
/**
 * Settings that mark a tour as done. `beforeAll` sets them so that no tour lies over the screens
 * under test; the last test takes `examEditorTutorialCompleted` back to see that tour.
 */
const FLAGS = ["tutorialCompleted", "blockEditorTutorialCompleted", "templateEditorTutorialCompleted", "examWizardTutorialCompleted", "examEditorTutorialCompleted"];

/**
 * Calls the application's API from inside the page, past the user interface, to prepare data or to
 * read what was really stored. A failure answer becomes an exception naming the group and the
 * method, so a broken preparation stops the test at its cause.
 */
async function callApi<T>(page: Page, group: string, method: string, argument?: unknown): Promise<T> {
  // Playwright serializes the function and runs it in the page, where the variables of this file
  // do not exist. The names and the argument therefore travel as the second parameter and have to
  // be serializable themselves.
  const answer = (await page.evaluate(([g, m, a]) => (window as unknown as { api: Api }).api[g as string]![m as string]!(a), [group, method, argument] as const)) as Answer<T>;
  if (answer.kind !== "success") throw new Error(`${group}.${method}: ${JSON.stringify(answer.failure)}`);
  return answer.value;
}

/**
 * Builds what `blocks.create` takes from the shared fixture. The prompt repeats the title as
 * "Bearbeite: …", which lets the print tests recognise a block by its text in a preview or a PDF.
 */
function blockFields(title: string, minutes: number, points: number) {
  // The id and the three times are taken out because the tests work with the id that the created
  // block comes back with. What stays in `fields` is the fixture's content for the remaining
  // properties.
  const { id: _id, createdAt: _c, updatedAt: _u, deletedAt: _d, ...fields } = freetextBlock();
  const prompt = `Bearbeite: ${title}`;
  // The prompt stands twice, as plain `prompt` and as the text of `richContent`, and both have to
  // say the same. A test that changes one has to change the other, as `withPrompt` further down
  // does.
  return { ...fields, title, estimatedMinutes: minutes, points, content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } } };
}

const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Sets the fragment alone, so the page is not loaded again and its state in memory survives the
 * move. The leave-guard test relies on that when it finds an unsaved name again; tests that need a
 * fresh state call `page.reload()`.
 */
const go = (page: Page, path: string) => page.evaluate((fragment) => (location.hash = fragment), `#${path}`);
const screen = (page: Page) => page.locator('[data-screen-label="generator-preview"]');
const cards = (page: Page) => page.locator('[data-component="block-print-card"]');
/**
 * Reads the ids in one step inside the page, in document order, so the result is the order of the
 * tasks on the screen. Missing tasks have another component name and do not appear here; `slotIds`
 * includes them.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((elements) => elements.map((element) => element.getAttribute("data-block-id")));
const card = (page: Page, id: string) => page.locator(`[data-component="block-print-card"][data-block-id="${id}"]`);
const pills = (page: Page) => page.locator('[data-tour="exam-budget"] [data-component="budget-pill"]');
/**
 * The pills have no name of their own to be found by, so this goes by position: points come first,
 * the time second. A pill put in front of them would shift the tests to the wrong value.
 */
const timePill = (page: Page) => pills(page).nth(1);
/**
 * Without `exact`, Playwright also accepts a name that merely contains the text, in any letter
 * case.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * `hasText` looks for a part of the text. "Klausur gespeichert" and "Klausur als Entwurf
 * gespeichert" do not contain one another, so the two kinds of saving stay distinguishable.
 */
const toast = (page: Page, text: string) => page.locator("[data-component=toast-viewport]", { hasText: text });
const picker = (page: Page) => page.getByRole("dialog", { name: "Aufgabe aus Bibliothek hinzufügen" });
const leaveDialog = (page: Page) => page.getByRole("dialog", { name: "Ungespeicherte Änderungen" });
/**
 * Counts the log lines with exactly this message since the log began, so the number covers earlier
 * tests too.
 */
const logged = (app: RunningQuillora, message: string) => readLog(app.logFile).filter((line) => line.msg === message).length;
/**
 * Takes the planned minutes, not the target: "26 / 30 min" gives 26 and "0 min" gives 0. Without
 * the optional middle part the pattern would find the 30, the number directly before "min".
 */
const minutesOf = async (page: Page) => Number((await timePill(page).innerText()).match(/(\d+)(?: \/ \d+)? min/)![1]);
const timeTarget = (page: Page) => page.getByLabel("Zeitziel");
const missingCards = (page: Page) => page.locator('[data-component="missing-task-card"]');
/** The block ids of all task cards, missing ones included, top to bottom. */
const slotIds = (page: Page) =>
  page.locator('[data-component="block-print-card"], [data-component="missing-task-card"]').evaluateAll((elements) => elements.map((element) => element.getAttribute("data-block-id")));

/** From the exams screen into the editor of the exam. */
async function openExam(page: Page, examId: string): Promise<void> {
  // Going through the list matters, because the address of the editor does not say which exam it
  // shows. The button on the exam's own card makes that choice.
  await go(page, "/exams");
  await page.locator(`[data-exam-id="${examId}"]`).getByRole("button", { name: "Bearbeiten" }).click();
  // The address is the same for a new exam and for a stored one, so this proves that the editor is
  // open but not for which exam. Callers check the cards or the name afterwards.
  await expect.poll(() => hash(page)).toBe("#/exams/new/preview");
  await screen(page).waitFor();
}

// The tests share one application, one page and one set of stored data, and they build on each
// other in the order written here. The exam composed by hand in the first two is saved, reordered
// and edited by the next ones, and one test hands the following one a certain screen or tab. A
// test moved, left out or run alone can therefore fail without a fault of its own.
describe("the exam editor in the running application", () => {
  let dir: string;
  let app: RunningQuillora;
  let page: Page;
  // The ids of the four library blocks in the order of `TITLES`: `ids[0]` is "Brüche kürzen" with
  // 5 minutes, `ids[3]` is "Gleichungen" with 8.
  const ids: string[] = [];
  let trashedId: string;
  let pdfPath: string;
  // A JSON list of paths that stand in for the answers of the save dialog. The application is
  // started once with this file's path, so a test that prints elsewhere overwrites the content
  // before it presses the print button.
  let script: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillora-exam-editor-e2e-"));
    pdfPath = join(dir, "Klausur Mathe.pdf");
    script = join(dir, "dialogs.json");
    // The first path has to be there before the launch, for the generated exam's print uses it
    // without writing the script again.
    writeFileSync(script, JSON.stringify([pdfPath]));
    app = await launchQuillora({
      userDataDir: join(dir, "data"),
      env: { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_SHELL_LOG: join(dir, "shell.jsonl"), QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl") },
    });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    // Turns the list into one object such as `{ tutorialCompleted: true, … }`, so a single update
    // saves the flags together.
    await callApi(page, "settings", "update", Object.fromEntries(FLAGS.map((flag) => [flag, true])));
    // The blocks are created one after the other, each awaited, so that `ids` gets the same order
    // as `TITLES`. Creating them in parallel could mix the two up.
    for (const [index, title] of TITLES.entries()) {
      // Minutes run 5, 6, 7, 8 and points 2, 2.5, 3, 3.5. The differing values let a test tell
      // from a number which block it sees.
      const block = await callApi<Block>(page, "blocks", "create", blockFields(title, 5 + index, 2 + index / 2));
      ids.push(block.id);
    }
    trashedId = (await callApi<Block>(page, "blocks", "create", blockFields("Im Papierkorb", 4, 1))).id;
    // Deleting here moves the block to the trash. The picker must not offer it, and a later test
    // builds an exam from this id alone.
    await callApi(page, "blocks", "delete", trashedId);
    // The tours may have opened before the flags were saved; a fresh page reads them.
    await page.reload();
    // A reload resolves before the application has necessarily drawn its first screen, so the
    // tests wait for a labelled screen to exist.
    await page.waitForFunction(() => document.querySelector("[data-screen-label]") !== null);
  });
  afterAll(async () => {
    // `app` is still undefined if the launch failed, and an exception here would hide that first
    // error. Closing comes before the removal because the application's data lies inside `dir`.
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("starts a hand-composed exam empty, without stepper or dice, refuses to save it, and names the built-in template", async () => {
    // Leaves the editor open on the tasks tab with an empty exam, which is where the picker test
    // starts.
    await go(page, "/exams/new");
    await page.getByRole("button", { name: /Selbst zusammenstellen/ }).click();
    await expect.poll(() => hash(page)).toBe("#/exams/new/preview");
    await screen(page).waitFor();
    expect(await page.getByText("Noch keine Aufgaben — über „Bibliothek“ Aufgaben hinzufügen.").count()).toBe(1);
    // A card opens by its button only: a click on the card itself does nothing.
    expect(await page.getByText("Reihenfolge per Drag & Drop · „Bearbeiten“ öffnet eine Karte zum Anpassen").count()).toBe(1);
    expect(await button(page, "Würfeln").isDisabled()).toBe(true);
    expect(await page.locator('[data-tour="wizard-stepper"]').count()).toBe(0);
    // Polled because the sum may be drawn a moment after the screen; the reads below then need no
    // waiting of their own.
    await expect.poll(() => minutesOf(page)).toBe(0);
    // No time target until the teacher sets one.
    expect([await timePill(page).innerText(), await timeTarget(page).inputValue()]).toEqual(["Zeit\n0 min", ""]);
    expect(await page.locator('[data-tour="exam-a4"]').innerText()).toContain("Standard A4");

    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur konnte nicht gespeichert werden: Die Klausur braucht mindestens eine Aufgabe").waitFor();
    // The toast alone would not prove that nothing was written, so the stored list is asked as
    // well.
    expect((await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items).toEqual([]);

    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    const select = page.getByLabel("Template", { exact: true });
    expect(await select.locator("option:checked").innerText()).toBe("Standard A4");
    // The two tabs exchange their panels instead of hiding one: while the template panel exists,
    // the tasks panel is not in the document. The tour test depends on the same behaviour.
    expect(await page.locator('[data-tour="exam-template-panel"]').count()).toBe(1);
    expect(await page.locator('[data-tour="exam-tasks-panel"]').count()).toBe(0);
    // A name longer than the record takes is refused in German before the tasks are looked at.
    await page.getByLabel("Klausur-Name", { exact: true }).fill("N".repeat(501));
    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur konnte nicht gespeichert werden: Der Name ist zu lang (höchstens 500 Zeichen)").waitFor();
    expect((await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items).toEqual([]);
    // The name is emptied again on purpose. The saving test expects "Klausur · Mathematik", the
    // name the exam gets while this field is blank.
    await page.getByLabel("Klausur-Name", { exact: true }).fill("");
    // Matched by its beginning, because the label of this tab also carries the number of tasks, as
    // in "Aufgaben (4)".
    await page.getByRole("tab", { name: /^Aufgaben/ }).click();
  });

  it("adds four blocks from the picker, which keeps its filter and never offers trashed or added ones, and reorders by dragging", async () => {
    await button(page, "Bibliothek").click();
    const dialog = picker(page);
    // The list has to be loaded before something is said to be absent from it. Without this wait
    // the count of 0 below would also hold for a list that is still empty.
    await dialog.getByText(TITLES[0]!, { exact: true }).waitFor();
    expect(await dialog.getByText("Im Papierkorb").count()).toBe(0);

    // A filter survives closing and opening again on the same visit.
    await dialog.getByLabel("Suche (Titel)").fill("Dreie");
    await expect.poll(() => dialog.getByText(TITLES[0]!, { exact: true }).count()).toBe(0);
    await button(page, "Abbrechen").click();
    await expect.poll(() => picker(page).count()).toBe(0);
    await button(page, "Bibliothek").click();
    // The dialog was gone from the document in between, so the text must have been kept outside of
    // it.
    expect(await picker(page).getByLabel("Suche (Titel)").inputValue()).toBe("Dreie");
    // With "Dreie" still in the field the picker would offer "Dreiecke" alone, and the loop below
    // would wait in vain for the first title.
    await picker(page).getByLabel("Suche (Titel)").fill("");

    // Adds in the order of `TITLES`, which is why the cards can be compared with `ids` directly
    // afterwards.
    for (const title of TITLES) {
      const name = picker(page).getByText(title, { exact: true });
      await name.click();
      await picker(page).getByRole("button", { name: "Hinzufügen" }).click();
      // An added block leaves the list while the dialog stays open for the next one. After the
      // fourth round nothing is left to offer, although the trashed block still exists.
      await expect.poll(() => picker(page).getByText(title, { exact: true }).count()).toBe(0);
      expect(await picker(page).count()).toBe(1);
    }
    await picker(page).getByText("Keine passenden Aufgaben gefunden.").waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => cardIds(page)).toEqual(ids);
    expect(await page.getByRole("tab", { name: "Aufgaben (4)" }).count()).toBe(1);
    // 5 + 6 + 7 + 8 = 26.
    expect(await timePill(page).innerText()).toContain("26 min");
    // A target below the 26 planned minutes, so that the pill has to mark itself as over.
    await timeTarget(page).fill("20");
    await expect.poll(() => timePill(page).innerText()).toContain("26 / 20 min");
    expect(await timePill(page).getAttribute("data-over")).toBe("true");
    await timeTarget(page).fill("");
    // "26 / 20 min" does not contain "26 min", so this text appears only once the target is really
    // gone.
    await expect.poll(() => timePill(page).innerText()).toContain("26 min");
    expect(await timePill(page).getAttribute("data-over")).toBe("false");
    // 2 + 2.5 + 3 + 3.5 = 11.
    expect(await pills(page).first().innerText()).toContain("11");

    // Dropping the first card on the third moves it there and lets the two between them go up: 0,
    // 1, 2, 3 becomes 1, 2, 0, 3. `steps` sends intermediate mouse moves on the way instead of one
    // jump to the target.
    await card(page, ids[0]!).dragTo(card(page, ids[2]!), { steps: 10 });
    await expect.poll(() => cardIds(page)).toEqual([ids[1], ids[2], ids[0], ids[3]]);
    // A card dropped on itself must leave the order alone.
    await card(page, ids[1]!).dragTo(card(page, ids[1]!));
    expect(await cardIds(page)).toEqual([ids[1], ids[2], ids[0], ids[3]]);
    // The number belongs to the place and not to the block: the card now on top was second before
    // the drag.
    expect(await cards(page).first().innerText()).toContain("Aufgabe 1");
  });

  it("saves final, then as draft: one create and one update of the same exam", async () => {
    await button(page, "Als Final speichern").click();
    await toast(page, "Klausur gespeichert").waitFor();
    const [created] = (await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items;
    // `blockIds` has the order after the drag. `generatorInput` is null because the exam was
    // composed by hand and its time target was emptied again, and no task has been edited for this
    // exam yet.
    expect(created).toMatchObject({ status: "final", name: "Klausur · Mathematik", blockIds: [ids[1], ids[2], ids[0], ids[3]], generatorInput: null, blockOverrides: {} });

    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur als Entwurf gespeichert").waitFor();
    const listed = (await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items;
    // One entry with the id from the first save shows that the second save changed that exam
    // instead of adding another.
    expect(listed.map((exam) => [exam.id, exam.status])).toEqual([[created!.id, "draft"]]);
    // These counts have to be read at this point. The save below writes another update, after
    // which the second number would no longer be 1.
    expect([logged(app, "Klausur angelegt"), logged(app, "Klausur aktualisiert")]).toEqual([1, 1]);

    // A time target is saved with the exam and comes back with it.
    await timeTarget(page).fill("30");
    await button(page, "Als Entwurf speichern").click();
    // Asks the stored exam rather than the toast, since the toast of the save before has the same
    // text and may still be visible.
    await expect.poll(async () => (await callApi<Exam>(page, "exams", "get", created!.id)).generatorInput).toMatchObject({ mode: "manual", targets: { totalMinutes: 30 } });
    await go(page, "/exams");
    await page.locator(`[data-exam-id="${created!.id}"]`).getByRole("button", { name: "Bearbeiten" }).click();
    await expect.poll(() => timePill(page).innerText()).toContain("26 / 30 min");
    // Having a `generatorInput` does not make an exam a generated one. Its mode is "manual" here,
    // so the stepper stays away even though the field is no longer null.
    expect([await timeTarget(page).inputValue(), await page.locator('[data-tour="wizard-stepper"]').count()]).toEqual(["30", 0]);
  });

  it("refuses a time target that is no whole number of minutes from 1 in German and keeps the last one", async () => {
    const field = timeTarget(page);
    const refusal = page.getByRole("alert").filter({ hasText: "Bitte eine ganze Zahl von Minuten ab 1 angeben oder das Feld leeren." });
    // Letters, zero, a negative number, a decimal comma and a thousands point. "1.000" is the one
    // to watch: read with a decimal point it would pass as 1.
    for (const text of ["abc", "0", "-5", "90,5", "1.000"]) {
      await field.fill(text);
      await field.press("Tab");
      await refusal.waitFor();
      // The refused text stays in the field for correction, while the pill goes on with 30, the
      // last target accepted.
      expect([await field.inputValue(), await field.getAttribute("aria-invalid"), await timePill(page).innerText()]).toEqual([text, "true", "Zeit\n26 / 30 min"]);
    }
    // A valid value takes effect while typing, without leaving the field. The alert goes with it,
    // and `aria-invalid` is removed altogether instead of being set to "false".
    await field.fill("40");
    await expect.poll(() => timePill(page).innerText()).toContain("26 / 40 min");
    expect([await refusal.count(), await field.getAttribute("aria-invalid")]).toEqual([0, null]);
    // Back to 30, so that the refused texts and the 40 leave no trace in the exam the next tests
    // go on with.
    await field.fill("30");
    await button(page, "Als Entwurf speichern").click();
    // `items[0]` is enough here and in the next two tests, because this is still the one exam
    // stored.
    await expect.poll(async () => (await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items[0]!.generatorInput).toMatchObject({ targets: { totalMinutes: 30 } });
  });

  it("reorders the tasks from the keyboard at a card's grip, told in German, and saves that order", async () => {
    // The card is found by its block id and the button by a pattern, because the number in its
    // label changes as soon as the card moves.
    const grip = (id: string) => card(page, id).getByRole("button", { name: /^Aufgabe \d+ verschieben$/ });
    // The text that the drag-and-drop library gives to screen readers. Its element is found by the
    // beginning of its id, and `textContent` reads it whether or not it is visible.
    const announced = () => page.locator('[id^="DndLiveRegion"]').textContent();
    // The list measures its cards in the frames after a pick-up; an arrow key before that finds no place to move to.
    const measured = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The starting order for the steps below: `ids[3]` is last, as task 4.
    expect(await cardIds(page)).toEqual([ids[1], ids[2], ids[0], ids[3]]);

    const last = grip(ids[3]!);
    expect(await last.getAttribute("aria-label")).toBe("Aufgabe 4 verschieben");
    expect(await last.getAttribute("aria-roledescription")).toBe("verschiebbar");
    // `aria-describedby` holds the id of another element, so the instruction is looked up in the
    // page. The fallback to an empty id gives undefined, and the comparison then fails with a
    // readable difference.
    const described = await last.evaluate((element) => document.getElementById(element.getAttribute("aria-describedby") ?? "")?.textContent);
    expect(described).toBe("Leertaste oder Enter nimmt die Aufgabe auf, die Pfeiltasten verschieben sie, Leertaste oder Enter legt sie ab, Escape bricht ab.");

    // The keys go to the focused element, so the grip has to have the focus before Space can pick
    // the card up.
    await last.focus();
    await page.keyboard.press("Space");
    await expect.poll(announced).toBe("Aufgabe 4 aufgenommen.");
    // The announcement comes before the list is ready for the arrow keys, so waiting for the text
    // alone is not enough.
    await measured();
    await page.keyboard.press("ArrowUp");
    // The task keeps its old number in the announcements until it is dropped; the position is what
    // changes, here from 4 to 3 and then to 2.
    await expect.poll(announced).toBe("Aufgabe 4 über Position 3.");
    await page.keyboard.press("ArrowUp");
    await expect.poll(announced).toBe("Aufgabe 4 über Position 2.");
    await page.keyboard.press("Space");
    await expect.poll(() => cardIds(page)).toEqual([ids[1], ids[3], ids[2], ids[0]]);
    // Dropped at position 2, the card pushes the two it passed down by one: 1, 2, 0, 3 becomes 1,
    // 3, 2, 0.
    expect(await announced()).toBe("Aufgabe 4 an Position 2 abgelegt.");
    // The moved card keeps the focus at its grip, under its new number.
    await expect.poll(() => grip(ids[3]!).evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await grip(ids[3]!).getAttribute("aria-label")).toBe("Aufgabe 2 verschieben");

    // Escape puts a picked-up card back where it was.
    await page.keyboard.press("Enter");
    await expect.poll(announced).toBe("Aufgabe 2 aufgenommen.");
    // A new pick-up measures the cards anew, so the wait is needed again.
    await measured();
    await page.keyboard.press("ArrowDown");
    await expect.poll(announced).toBe("Aufgabe 2 über Position 3.");
    await page.keyboard.press("Escape");
    await expect.poll(announced).toBe("Verschieben abgebrochen, Aufgabe 2 bleibt an ihrer Stelle.");
    expect(await cardIds(page)).toEqual([ids[1], ids[3], ids[2], ids[0]]);
    // Escape was used up by the drag and has not opened a dialog such as the question about
    // unsaved changes.
    expect(await page.getByRole("dialog").count()).toBe(0);

    await button(page, "Als Entwurf speichern").click();
    await expect.poll(async () => ((await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items)[0]!.blockIds).toEqual([ids[1], ids[3], ids[2], ids[0]]);
  });

  it("keeps an edited copy under the block's id, and drops it when the minutes are set back", async () => {
    // `ids[1]` is "Prozente", created with 5 + 1 = 6 minutes, and stands first after both
    // reorderings.
    const first = ids[1]!;
    const before = await minutesOf(page);
    await card(page, first).getByRole("button", { name: "Bearbeiten" }).click();
    // The same button opens and closes the editor and changes its name with the state, so it is
    // looked up under the new name here.
    expect(await card(page, first).getByRole("button", { name: "Editor schließen" }).getAttribute("aria-expanded")).toBe("true");
    const minutes = page.getByLabel("Geschätzte Minuten");
    expect(await minutes.inputValue()).toBe("6");
    await minutes.fill("9");
    await expect.poll(() => card(page, first).innerText()).toContain("bearbeitet");
    // From 6 to 9 minutes adds 3 to the sum of the exam, so the budget counts the edited copy and
    // not the library block.
    expect(await minutesOf(page)).toBe(before + 3);
    expect(await card(page, first).innerText()).toContain("9 Min.");

    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur als Entwurf gespeichert").waitFor();
    const [exam] = (await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items;
    // Read after the save to compare with: the library block must still carry its own values while
    // the exam holds the changed ones.
    const library = await callApi<Block>(page, "blocks", "get", first);
    // An override exists for the edited block alone; the other three tasks have no entry.
    expect(Object.keys(exam!.blockOverrides)).toEqual([first]);
    // A full block under the library block's id and times, with the edited minutes.
    const { estimatedMinutes: _minutes, content: _content, ...kept } = library;
    // `toMatchObject` ignores additional properties, so the content is checked by its type and
    // prompt without pinning the rich text. The condition is there for the type checker, as
    // `prompt` can be read only after narrowing to freetext.
    expect(exam!.blockOverrides[first]).toMatchObject({ ...kept, estimatedMinutes: 9, content: { type: "freetext", prompt: library.content.type === "freetext" ? library.content.prompt : "" } });

    // Setting the old value again makes the copy equal to the library block. The mark disappears
    // at once, and the next save stores no override.
    await minutes.fill("6");
    await expect.poll(() => card(page, first).innerText()).not.toContain("bearbeitet");
    expect(await minutesOf(page)).toBe(before);
    await button(page, "Als Entwurf speichern").click();
    await expect.poll(async () => ((await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items)[0]!.blockOverrides).toEqual({});
    await card(page, first).getByRole("button", { name: "Editor schließen" }).click();
  });

  it("asks before leaving with unsaved changes, for Back, quitting and the sidebar alike, and keeps the edits on leaving", async () => {
    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    // This change is left unsaved through the whole test; each of the questions below is asked
    // because of it.
    await page.getByLabel("Klausur-Name").fill("Nachschreiber 9b");
    await button(page, "Zurück").click();
    await leaveDialog(page).waitFor();
    expect(await leaveDialog(page).innerText()).toContain("Es gibt ungespeicherte Änderungen an dieser Klausur. Wirklich verlassen?");
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    await expect.poll(() => leaveDialog(page).count()).toBe(0);
    // Staying must also undo the navigation, so the address is checked and not just the closed
    // dialog.
    expect(await hash(page)).toBe("#/exams/new/preview");

    // Quitting from inside the app asks the same question; staying keeps the app running.
    await page.locator('[data-component="sidebar"]').getByRole("button", { name: "Beenden" }).click();
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    await expect.poll(() => leaveDialog(page).count()).toBe(0);
    // Node keeps `exitCode` at null for as long as the child process runs.
    expect(app.process.exitCode).toBeNull();

    await page.locator('[data-tour="nav.blocks"]').click();
    await leaveDialog(page).waitFor();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    // Confirming goes on to the place chosen before the question, here the library and not the
    // exams screen.
    await expect.poll(() => hash(page)).toBe("#/blocks");

    // The store kept the name and its mark: coming back and going again asks again.
    await go(page, "/exams/new/preview");
    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    expect(await page.getByLabel("Klausur-Name").inputValue()).toBe("Nachschreiber 9b");
    expect(await page.locator("header").innerText()).toContain("Nachschreiber 9b");
    await page.locator('[data-tour="nav.exams"]').click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    // The new name is still unsaved in the page's memory at this point. The next test reloads the
    // page, which discards it.
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("opens a generated exam from the exams screen, swaps a task and prints the exam", async () => {
    // Created through the API with the input of an automatic generation, so the editor treats it
    // as generated without a walk through the wizard. It stays stored and is used again by the
    // test on "Würfeln".
    const generated = await callApi<Exam>(page, "exams", "create", {
      name: "Generierte Probe",
      templateId: null,
      blockIds: [ids[0], ids[1]],
      blockOverrides: {},
      headerOverride: {},
      generatorInput: {
        mode: "auto",
        filter: { subject: "Mathematik", gradeLevel: "6", topics: ["Brüche"], difficulties: [], types: [], tags: [] },
        targets: { totalPoints: 10, totalMinutes: 45, taskCount: 2 },
        strategy: { optimizePageFill: false, preferRecent: false },
      },
      materialMode: "block",
      printFooter: true,
      status: "draft",
    });
    // The exam was created without the page's knowledge, so the page has to read the list again. A
    // reload keeps the fragment, which is why the exams screen comes back without another
    // navigation.
    await page.reload();
    await page.locator(`[data-exam-id="${generated.id}"]`).waitFor();
    await page.locator(`[data-exam-id="${generated.id}"]`).getByRole("button", { name: "Bearbeiten" }).click();
    await expect.poll(() => hash(page)).toBe("#/exams/new/preview");
    await expect.poll(() => cardIds(page)).toEqual([ids[0], ids[1]]);
    // The counterpart to the exam composed by hand: in "auto" mode the stepper is there and
    // "Würfeln" can be pressed.
    expect(await page.locator('[data-tour="wizard-stepper"]').count()).toBe(1);
    expect(await button(page, "Würfeln").isDisabled()).toBe(false);

    await card(page, ids[0]!).getByRole("button", { name: "Tauschen" }).click();
    await expect.poll(async () => (await cardIds(page))[0]).not.toBe(ids[0]);
    const after = await cardIds(page);
    expect(after[1]).toBe(ids[1]);
    // `ids[1]` is already in the exam and the fifth block is in the trash, so two candidates
    // remain. Which one is taken is left open.
    expect([ids[2], ids[3]]).toContain(after[0]);

    await button(page, "Klausur drucken").click();
    // The print runs in the application and its end is visible here only by the file, hence the
    // longer limit.
    await expect.poll(() => existsSync(pdfPath), { timeout: 30_000 }).toBe(true);
    // A PDF begins with these five bytes, so this tells a real document from some other file at
    // that path.
    expect(readFileSync(pdfPath).subarray(0, 5).toString()).toBe("%PDF-");
    // `pdftotext` has to be installed on the machine running the tests; "-" makes it write the
    // text to standard output.
    const text = execFileSync("pdftotext", [pdfPath, "-"], { encoding: "utf8" });
    // The index of the new id in `ids` leads to its title. The print therefore shows the tasks on
    // the screen, not the stored list.
    expect(text).toContain(`Bearbeite: ${TITLES[ids.indexOf(after[0]!)]}`);
    expect(text).not.toContain(`Bearbeite: ${TITLES[0]}`);
    // Printing neither saved nor cleared the swap.
    expect((await callApi<Exam>(page, "exams", "get", generated.id)).blockIds).toEqual([ids[0], ids[1]]);
    // Leaving discards the swap. The later test on "Würfeln" needs the stored list to be `ids[0]`,
    // `ids[1]`.
    await button(page, "Zurück").click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("says nothing after a swap of like for like, names the distribution a swap of another kind broke, and nothing once mended", async () => {
    // A subject and topic of their own keep these blocks apart from the mathematics ones, so the
    // candidates for a swap are exactly the five created here.
    const optics = async (title: string, difficulty: string, points: number) =>
      (await callApi<Block>(page, "blocks", "create", { ...blockFields(title, 5, points), subject: "Physik", topic: "Optik", gradeLevel: "8", difficulty })).id;
    const lens = await optics("Linse", "easy", 2);
    const magnifier = await optics("Lupe", "easy", 2);
    const mirror = await optics("Spiegel", "medium", 3);
    const glass = await optics("Glas", "medium", 3);
    const prism = await optics("Prisma", "hard", 3);
    // Only the difficulty counts: one easy and two medium tasks.
    const distribution = {
      difficulty: { easy: 1, medium: 2, hard: 0 },
      requirementArea: { reproduction: 3, transfer: 0, reflection: 0 },
      type: { freetext: 3, multiple_choice: 0, cloze: 0, composite: 0 },
      ignored: ["requirementArea", "type"],
    };
    // The tasks fit the input when the exam is opened: one easy and two medium ones, three in
    // number, with 2 + 3 + 3 = 8 points.
    const exam = await callApi<Exam>(page, "exams", "create", examFields("Optik", [lens, mirror, glass], {
      generatorInput: {
        mode: "auto",
        filter: { subject: "Physik", gradeLevel: "8", topics: ["Optik"], difficulties: [], types: [], tags: [] },
        targets: { totalPoints: 8, totalMinutes: 45, taskCount: 3, priority: "count", distribution },
        strategy: { optimizePageFill: false, preferRecent: false },
      },
    }));
    await page.reload();
    await openExam(page, exam.id);
    await expect.poll(() => cardIds(page)).toEqual([lens, mirror, glass]);
    const note = page.locator("[data-component=missed-targets]");
    // Compares the whole list after a swap: the new task has to stand in the place of the old one
    // and the neighbours have to stay.
    const swap = async (id: string, expected: string[]) => {
      await card(page, id).getByRole("button", { name: "Tauschen" }).click();
      await expect.poll(() => cardIds(page)).toEqual(expected);
    };
    // Opened, not generated: nothing is said before the generator chose a task.
    expect(await note.count()).toBe(0);

    // "Linse" and "Lupe" are both easy with 2 points, so the distribution and the sum of 8 points
    // remain as they were.
    await swap(lens, [magnifier, mirror, glass]);
    expect(await note.count()).toBe(0);
    // No other medium task is left: the swap has to take the hard one, the nearest in points.
    await swap(mirror, [magnifier, prism, glass]);
    // Left are one easy, one medium and one hard task. The points are still 2 + 3 + 3 = 8, so the
    // note names just the two difficulties that are off.
    await expect.poll(() => note.innerText()).toBe("Nicht erreicht: Verteilung: Mittel 1 statt 2, Schwer 1 statt 0");
    // Brings the one free medium task back in place of the hard one, which restores one easy and
    // two medium.
    await swap(prism, [magnifier, mirror, glass]);
    await expect.poll(() => note.count()).toBe(0);

    await button(page, "Zurück").click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("marks the exam changed by a template choice, asks on leaving and stores the choice; deleting the template names the exam", async () => {
    const template = await callApi<{ id: string }>(page, "templates", "create", { name: "Schulvorlage", config: DEFAULT_TEMPLATE });
    // Gets just one task, as the test is about the template. Its name has to match the sentence in
    // the delete dialog below.
    const exam = await callApi<Exam>(page, "exams", "create", examFields("Vorlagenwahl", [ids[0]!]));
    await page.reload();
    await openExam(page, exam.id);
    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    await page.getByLabel("Template", { exact: true }).selectOption({ label: "Schulvorlage" });
    // Nothing but the template was changed, so the question that follows comes from that choice
    // alone.
    await button(page, "Zurück").click();
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur als Entwurf gespeichert").waitFor();
    expect((await callApi<Exam>(page, "exams", "get", exam.id)).templateId).toBe(template.id);
    await button(page, "Zurück").click();
    await expect.poll(() => hash(page)).toBe("#/exams");
    // The way back went through without a question, because saving cleared the mark.
    expect(await leaveDialog(page).count()).toBe(0);

    await go(page, "/templates");
    const templateCard = page.locator("[data-component=template-card]").filter({ hasText: "Schulvorlage" });
    await templateCard.hover();
    await templateCard.getByRole("button", { name: "Template löschen?" }).click();
    const dialog = page.getByRole("dialog", { name: "Template löschen?" });
    // Polled instead of read once, so that a dialog filled in after it opened gets the time it
    // needs.
    await expect
      .poll(() => dialog.innerText())
      .toContain("Das Template wird gelöscht und lässt sich nicht wiederherstellen. Eine gespeicherte Klausur verwendet es: „Vorlagenwahl“. Sie wird danach mit „Standard A4“ gedruckt.");
    await dialog.getByRole("button", { name: "Löschen" }).click();
    await toast(page, "Template gelöscht").waitFor();
  });

  it("keeps a task whose block went to the trash in its place as missing, saves it, asks before printing, and gets it back with the block", async () => {
    // `ids[3]` stands in the middle so that a gap, a wrong order and a wrong numbering can each be
    // told apart later.
    const exam = await callApi<Exam>(page, "exams", "create", examFields("Mit Lücke", [ids[0]!, ids[3]!, ids[2]!]));
    await page.reload();
    await go(page, "/blocks");
    const row = page.locator(`[data-component=block-table] [data-block-id="${ids[3]}"]`);
    // The `>` limits the match to a direct child of the row, so buttons deeper inside it are not
    // hit. The click opens the row, where the delete button is.
    await row.locator("> [role=button]").click();
    await row.getByRole("button", { name: "Löschen" }).click();
    const confirm = page.getByRole("dialog", { name: "Block löschen?" });
    // The exam composed earlier lists the block too.
    await expect.poll(() => confirm.innerText()).toContain("2 gespeicherte Klausuren enthalten ihn: „Mit Lücke“ und „Klausur · Mathematik“. Dort steht er als fehlende Aufgabe");
    await confirm.getByRole("button", { name: "Löschen" }).click();
    await toast(page, "Block gelöscht").waitFor();

    // The exams screen's print asks the same question.
    await go(page, "/exams");
    const examCard = page.locator(`[data-exam-id="${exam.id}"]`);
    await examCard.getByRole("button", { name: "Vorschau für Klausur „Mit Lücke“ ein-/ausklappen" }).click();
    // The card counts the missing task and numbers the others in its preview as the print does.
    expect(await examCard.locator("h2 + p").innerText()).toMatch(/^3 Aufgaben · 1 fehlt · Geändert /);
    // The preview is a document of its own inside an iframe, so its text has to be read through
    // the frame. A function is needed because the content is read more than once.
    const previewText = () => examCard.locator("iframe").contentFrame().locator("body").innerText();
    await expect.poll(previewText).toContain(`Bearbeite: ${TITLES[2]}`);
    // The numbers are collected in reading order. The missing task keeps its number 2, and the
    // task after it stays 3 instead of moving up.
    expect([...(await previewText()).matchAll(/Aufgabe (\d+)/g)].map((match) => match[1])).toEqual(["1", "3"]);
    await examCard.getByRole("button", { name: "Klausur drucken" }).click();
    // The question is looked up on the whole page, so the same locator also serves the print from
    // the editor further down.
    const question = page.getByRole("dialog", { name: "Eine Aufgabe fehlt" });
    await question.getByRole("button", { name: "Abbrechen" }).click();
    await expect.poll(() => question.count()).toBe(0);

    await openExam(page, exam.id);
    // `cardIds` would leave the gap out here; `slotIds` shows that the missing task still holds
    // its place.
    await expect.poll(() => slotIds(page)).toEqual([ids[0], ids[3], ids[2]]);
    expect(await page.getByRole("tab", { name: "Aufgaben (3)" }).count()).toBe(1);
    expect(await missingCards(page).innerText()).toMatch(/^Aufgabe 2\s*fehlt/);
    expect((await cards(page).allInnerTexts()).map((text) => text.split("\n")[0])).toEqual(["Aufgabe 1", "Aufgabe 3"]);
    // Label and number of a pill stand on separate lines, so the white space is folded before
    // comparing.
    expect((await pills(page).allInnerTexts()).map((text) => text.replace(/\s+/g, " "))).toContain("Fehlende Aufgaben 1");

    // A plain save keeps the task.
    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    await page.getByLabel("Klausur-Name").fill("Mit Lücke 2");
    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur als Entwurf gespeichert").waitFor();
    // Saving writes the id of the missing block back in its place. Were it dropped, the restored
    // block could not return to the exam at the end of this test.
    expect((await callApi<Exam>(page, "exams", "get", exam.id)).blockIds).toEqual([ids[0], ids[3], ids[2]]);

    const gapPdf = join(dir, "Mit Luecke.pdf");
    // The script holds a single path. The first print is cancelled at the question and must not
    // use it up, as the second one still needs it.
    writeFileSync(script, JSON.stringify([gapPdf]));
    await button(page, "Klausur drucken").click();
    expect(await question.innerText()).toContain("Aufgabe 2 fehlt: Ihr Block liegt im Papierkorb oder wurde endgültig gelöscht.");
    await question.getByRole("button", { name: "Abbrechen" }).click();
    await expect.poll(() => question.count()).toBe(0);
    await button(page, "Klausur drucken").click();
    await question.getByRole("button", { name: "Trotzdem drucken" }).click();
    await expect.poll(() => existsSync(gapPdf), { timeout: 30_000 }).toBe(true);
    const printed = execFileSync("pdftotext", [gapPdf, "-"], { encoding: "utf8" });
    expect([...printed.matchAll(/Aufgabe (\d+)/g)].map((match) => match[1])).toEqual(["1", "3"]);

    await go(page, "/trash");
    const trashed = page.locator(`[data-component=block-table] [data-block-id="${ids[3]}"]`);
    await trashed.locator("> [role=button]").click();
    await trashed.getByRole("button", { name: "Wiederherstellen" }).click();
    await toast(page, "Block wiederhergestellt").waitFor();
    await openExam(page, exam.id);
    // The exam itself was not touched by the restoring; its stored ids find the block again, and
    // the task is back in second place.
    await expect.poll(() => cardIds(page)).toEqual([ids[0], ids[3], ids[2]]);
    expect(await missingCards(page).count()).toBe(0);
    await button(page, "Zurück").click();
    // Nothing was changed since opening, so the editor closes without asking.
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("refuses to save an exam none of whose tasks is left, as it refuses an empty one", async () => {
    const exam = await callApi<Exam>(page, "exams", "create", examFields("Nur Papierkorb", [trashedId]));
    await page.reload();
    await openExam(page, exam.id);
    // The list of ids is not empty, yet no task behind it can be shown. Saving has to go by the
    // tasks that are left, not by the length of the list.
    await expect.poll(() => missingCards(page).count()).toBe(1);
    await page.getByRole("tab", { name: "Template & Kopfzeile" }).click();
    await page.getByLabel("Klausur-Name").fill("Nur Papierkorb 2");
    await button(page, "Als Entwurf speichern").click();
    await toast(page, "Klausur konnte nicht gespeichert werden: Die Klausur braucht mindestens eine Aufgabe").waitFor();
    // The old name proves that the refused save wrote nothing, not even the part that was valid.
    expect(await callApi<Exam>(page, "exams", "get", exam.id)).toMatchObject({ name: "Nur Papierkorb", blockIds: [trashedId] });
    await button(page, "Zurück").click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("closes the copy editor of a removed task for good, and asks before Würfeln replaces a list changed by hand", async () => {
    const generated = ((await callApi<{ items: Exam[] }>(page, "exams", "list", {})).items).find((exam) => exam.name === "Generierte Probe")!;
    await openExam(page, generated.id);
    // The stored list is still the original one, because the swap in the earlier test was
    // abandoned.
    await expect.poll(() => cardIds(page)).toEqual([ids[0], ids[1]]);
    // The pattern covers both names of the button, so the locator holds in either state. It is
    // resolved anew at each use and so also finds the card after it was removed and added again.
    const toggle = card(page, ids[0]!).getByRole("button", { name: /^(Bearbeiten|Editor schließen)$/ });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-expanded")).toBe("true");
    // The task is removed while its copy editor is open. If that state stayed with the block's id,
    // the editor would open by itself when the block comes back.
    await card(page, ids[0]!).getByRole("button", { name: "Entfernen" }).click();
    await expect.poll(() => cardIds(page)).toEqual([ids[1]]);
    await button(page, "Bibliothek").click();
    await picker(page).getByText(TITLES[0]!, { exact: true }).click();
    await picker(page).getByRole("button", { name: "Hinzufügen" }).click();
    await page.keyboard.press("Escape");
    // A block added again goes to the end, so the order is now reversed.
    await expect.poll(() => cardIds(page)).toEqual([ids[1], ids[0]]);
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    expect(await page.getByLabel("Geschätzte Minuten").count()).toBe(0);

    const replace = page.getByRole("dialog", { name: "Aufgabenliste ersetzen?" });
    await button(page, "Würfeln").click();
    expect(await replace.innerText()).toContain("Du hast die Aufgabenliste von Hand geändert.");
    await replace.getByRole("button", { name: "Abbrechen" }).click();
    await expect.poll(() => replace.count()).toBe(0);
    // Cancelling must leave the list changed by hand as it was.
    expect(await cardIds(page)).toEqual([ids[1], ids[0]]);
    await button(page, "Würfeln").click();
    await replace.getByRole("button", { name: "Neu würfeln" }).click();
    // Waits until the button can be pressed again, which the second click needs.
    await expect.poll(() => button(page, "Würfeln").isDisabled()).toBe(false);
    // The new list is the generator's: the next "Würfeln" asks nothing.
    await button(page, "Würfeln").click();
    // The absence of a dialog cannot be waited for. The pause gives one that appears late the time
    // to show up before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await replace.count()).toBe(0);
    await button(page, "Zurück").click();
    // The list from the generator is unsaved too, so leaving still asks although "Würfeln" did
    // not.
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("prints a material standing with its task under the label its reference prints, as the preview shows it, and asks first when a reference names a gone material", async () => {
    // `blockFields` writes its own prompt from the title, so `content` is replaced as a whole.
    // `extra` comes last and can add or override properties, such as the materials.
    const withPrompt = (title: string, prompt: string, extra: object = {}) => ({
      ...blockFields(title, 10, 4),
      content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } },
      ...extra,
    });
    // The id is what `\ref{titration}` in the prompt points to. In print the reference turns into
    // a label such as "M1".
    const titration = { id: "titration", title: "Titration von Salzsäure", description: { format: "plain", text: "20 ml Salzsäure werden mit Natronlauge titriert." } };
    const experiment = await callApi<Block>(page, "blocks", "create", withPrompt("Titration", "Werte den Versuch in \\ref{titration} aus.", { materials: [titration] }));
    // No material has the id "verworfen", so this reference has nothing to resolve to. The task is
    // second in its exam, which the question before printing has to say.
    const comparison = await callApi<Block>(page, "blocks", "create", withPrompt("Vergleich", "Vergleiche mit \\ref{verworfen}."));
    const atTask = await callApi<Exam>(page, "exams", "create", examFields("Am Versuch", [experiment.id], { materialMode: "inline" }));
    const withGone = await callApi<Exam>(page, "exams", "create", examFields("Verweis ins Leere", [experiment.id, comparison.id], { materialMode: "inline" }));
    // Line breaks in a PDF fall where the layout puts them, also inside a sentence. Folding the
    // white space lets whole sentences be compared.
    const pdfText = (file: string) => execFileSync("pdftotext", [file, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");

    // The exams screen's print has nothing to ask: the material carries at its task the label the prompt prints.
    const atTaskPdf = join(dir, "Am Versuch.pdf");
    writeFileSync(script, JSON.stringify([atTaskPdf]));
    await page.reload();
    await go(page, "/exams");
    const examCard = page.locator(`[data-exam-id="${atTask.id}"]`);
    await examCard.getByRole("button", { name: "Vorschau für Klausur „Am Versuch“ ein-/ausklappen" }).click();
    const previewText = async () => (await examCard.locator("iframe").contentFrame().locator("body").innerText()).replace(/\s+/g, " ");
    await expect.poll(previewText).toContain("M1 – Titration von Salzsäure");
    expect(await previewText()).toContain("Werte den Versuch in M1 aus.");
    await examCard.getByRole("button", { name: "Klausur drucken" }).click();
    // No dialog is answered on the way: had the print asked something, the file would not appear
    // and this would run out of time.
    await expect.poll(() => existsSync(atTaskPdf), { timeout: 30_000 }).toBe(true);
    const printed = pdfText(atTaskPdf);
    for (const line of ["Werte den Versuch in M1 aus.", "M1 – Titration von Salzsäure", "20 ml Salzsäure werden mit Natronlauge titriert."]) expect(printed).toContain(line);
    // "M?" is what prints for a reference without a material, so its absence means that the
    // reference was resolved.
    expect(printed).not.toContain("M?");

    // The editor names the task whose reference has no material before printing; cancelling prints nothing.
    const gonePdf = join(dir, "Verweis ins Leere.pdf");
    writeFileSync(script, JSON.stringify([gonePdf]));
    await openExam(page, withGone.id);
    // The comparison covers the whole list: exactly two cards in this order, the first with a
    // resolved label and the second with the placeholder.
    expect(await cards(page).allInnerTexts()).toEqual([expect.stringContaining("Werte den Versuch in M1 aus."), expect.stringContaining("Vergleiche mit M?.")]);
    const question = page.getByRole("dialog", { name: "Verweis auf fehlendes Material" });
    await button(page, "Klausur drucken").click();
    expect(await question.innerText()).toContain("Aufgabe 2 verweist auf ein Material, das es nicht mehr gibt: Im Druck steht dort „M?“.");
    await question.getByRole("button", { name: "Abbrechen" }).click();
    await expect.poll(() => question.count()).toBe(0);
    await button(page, "Klausur drucken").click();
    await question.getByRole("button", { name: "Trotzdem drucken" }).click();
    await expect.poll(() => existsSync(gonePdf), { timeout: 30_000 }).toBe(true);
    // The print that was confirmed goes through with the placeholder, and the material that does
    // exist keeps its label.
    const withPlaceholder = pdfText(gonePdf);
    expect(withPlaceholder).toContain("Vergleiche mit M?.");
    expect(withPlaceholder).toContain("M1 – Titration von Salzsäure");
    await button(page, "Zurück").click();
    // Printing does not mark the exam as changed, so there is no question on the way out.
    await expect.poll(() => hash(page)).toBe("#/exams");
  });

  it("prints an exam of a long name under a file name cut at a word and titled so, and says in German when the chosen name is too long", async () => {
    const phrase = "Prüfung Brüche kürzen ";
    // Fourteen times 22 characters are 308, cut to 300. That is within the 500 a name may have, so
    // the exam is stored and the length matters for the file name alone.
    const name = phrase.repeat(14).slice(0, 300);
    // 25 bytes a phrase: eight of them without the last blank are the 199 bytes that fit into 200 at a word
    const cut = phrase.repeat(8).trimEnd();
    const exam = await callApi<Exam>(page, "exams", "create", examFields(name, [ids[0]!]));
    const longPdf = join(dir, `${cut}.pdf`);
    // One path for each of the two prints, in this order. The second name has 130 times "ü" at two
    // bytes, 260 bytes before the ending, which is more than the 255 that common Linux file
    // systems take for a name.
    writeFileSync(script, JSON.stringify([longPdf, join(dir, `${"ü".repeat(130)}.pdf`)]));
    await page.reload();
    await openExam(page, exam.id);
    await expect.poll(() => cardIds(page)).toEqual([ids[0]]);

    await button(page, "Klausur drucken").click();
    await expect.poll(() => existsSync(longPdf), { timeout: 30_000 }).toBe(true);
    // The log has one JSON object per line, and the last line belongs to the latest dialog. It has
    // to be read before the second print adds another.
    const proposed = readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").map((line) => JSON.parse(line) as { kind: string; defaultPath: string }).at(-1)!;
    expect(proposed).toMatchObject({ kind: "save", defaultPath: `${cut}.pdf` });
    // `cut` consists of letters and blanks, so it can stand in the pattern unescaped. The anchors
    // with the `m` flag demand that the title ends there, and `-enc` keeps the umlauts comparable.
    expect(execFileSync("pdfinfo", ["-enc", "UTF-8", longPdf], { encoding: "utf8" })).toMatch(new RegExp(`^Title:\\s+${cut}$`, "m"));
    expect(execFileSync("pdftotext", [longPdf, "-"], { encoding: "utf8" })).toContain(`Bearbeite: ${TITLES[0]}`);

    await button(page, "Klausur drucken").click();
    await toast(page, "PDF konnte nicht erstellt werden: Der Dateiname ist zu lang. Bitte einen kürzeren Namen wählen und erneut versuchen.").waitFor();
    await go(page, "/exams");
  });

  it("walks its tour through every step, opening the template tab on the way", async () => {
    // The flag was set for all the tests before; taking it back and loading the page again makes
    // the tour start on the editor.
    await callApi(page, "settings", "update", { examEditorTutorialCompleted: false });
    await page.reload();
    await go(page, "/exams/new/preview");
    const tourCard = page.locator('[data-component="onboarding-tour"]').getByRole("dialog");
    // Pairs of the heading and the `data-tour` name of the element the step points at; null stands
    // for a step without one. The order is the order of the tour, and the length gives the "von 9"
    // in its counter.
    const steps: Array<[string, string | null]> = [
      ["Aufgaben der Klausur", "exam-tasks-panel"],
      ["Würfeln & Bibliothek", "exam-task-actions"],
      ["Punkte & Zeit", "exam-budget"],
      ["Druckvorschau", "exam-a4"],
      ["Kopf & Layout", "exam-tab-template"],
      ["Template für diese Klausur", "exam-template-panel"],
      ["Klausur & Lösung", "exam-view-mode"],
      ["Speichern & Drucken", "exam-actions"],
      ["Fertig!", null],
    ];
    // Bodies that name how the element they point at behaves.
    const bodies: Record<string, string> = {
      "Aufgaben der Klausur":
        "Hier stehen die Aufgaben in ihrer Reihenfolge. Per Drag & Drop oder mit der Tastatur am Griff sortierst du um; „Bearbeiten“ auf einer Karte öffnet sie zum Anpassen – nur für diese Klausur.",
      "Würfeln & Bibliothek":
        "„Würfeln“ stellt eine generierte Klausur neu aus dem Pool zusammen und ersetzt dabei die ganze Aufgabenliste. Passt nur eine Aufgabe nicht, tauschst du sie auf ihrer Karte mit ⇄ („Tauschen“) gegen eine ähnliche. Über die Bibliothek fügst du gezielt weitere Aufgaben hinzu.",
      "Kopf & Layout": "Öffne den Reiter „Template & Kopfzeile“.",
    };
    for (const [index, [title, anchor]] of steps.entries()) {
      await expect.poll(() => tourCard.getByRole("heading").textContent()).toBe(title);
      expect(await tourCard.locator("p").first().textContent()).toBe(`Schritt ${index + 1} von ${steps.length}`);
      // Steps without an entry in `bodies` are checked by heading and counter alone.
      if (bodies[title]) expect(await tourCard.locator("p").nth(1).textContent()).toBe(bodies[title]);
      if (anchor === "exam-tab-template") expect(await page.locator(`[data-tour="${anchor}"]`).innerText()).toBe("Template & Kopfzeile");
      if (anchor) expect(await page.locator(`[data-tour="${anchor}"]`).count()).toBe(1);
      // At this step the click on the tab itself moves the tour on, so "Weiter" is not pressed.
      // The next step points at the template panel, which exists only while that tab is open.
      if (anchor === "exam-tab-template") await page.locator('[data-tour="exam-tab-template"]').click();
      else if (index < steps.length - 1) await tourCard.getByRole("button", { name: "Weiter" }).click();
    }
    await tourCard.getByRole("button", { name: "Los geht's" }).click();
    // Finishing the tour has to store the flag again, or it would open at the next start. Polled,
    // since the saving may end after the click.
    await expect.poll(async () => (await callApi<Record<string, unknown>>(page, "settings", "get")).examEditorTutorialCompleted).toBe(true);
  });
});

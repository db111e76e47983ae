// The template editor in the real application over a fresh data folder: its tour to the end, a
// new template styled on the sheet (a block dropped, a column line dragged across the preview
// frame), saving, listing and reopening, a test print to PDF, the guards and the deletion.
import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchQuillora, withoutTours, type RunningQuillora } from "./harness";
import { PROBE_OVERHANG_PX, shownOverhang } from "./previewInk";
import { DEFAULT_TEMPLATE } from "../shared/schemas/template";

/**
 * A refused bridge call comes back as a value of kind "failure" and not as a rejected promise, so
 * tests can match on the failure's kind and message.
 */
type Answer = { kind: "success"; value: unknown } | { kind: "failure"; failure: { kind: string; message?: string } };
type ApiWindow = { api: Record<string, Record<string, (argument?: unknown) => Promise<Answer>>> };
/**
 * Names just the parts of a stored template that the assertions read. It is a cast and not a
 * check, so a change in the record's shape shows up as a failing assertion and not as a type
 * error.
 */
type Stored = { id: string; name: string; config: { header: { title: string; layout?: { cols: number[]; cells: { type: string; label: string }[] } } } };

/**
 * The callback runs inside the page and cannot see variables of this process, so group, method and
 * argument travel as one serialised tuple. An unknown group or method throws in the page and
 * rejects the call.
 */
const callApi = async (page: Page, group: string, method: string, argument?: unknown) =>
  page.evaluate(([g, m, a]) => (window as unknown as ApiWindow).api[g as string]![m as string]!(a), [group, method, argument] as const);
/**
 * Asks the bridge directly, past the list screen, so it tells what is stored and not what is
 * drawn. The cast assumes success; a failure answer would break on the missing value.
 */
const listed = async (page: Page) => ((await callApi(page, "templates", "list")) as { value: { items: Stored[] } }).value.items;
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Returns as soon as the hash is set, before the screen has followed, so callers wait for
 * something on the new screen. Setting the hash the address already has triggers no navigation.
 */
const go = (page: Page, path: string) => page.evaluate((fragment) => (location.hash = fragment), `#${path}`);

/**
 * A plain string matches as a substring, ignoring case, while a regular expression can be
 * anchored.
 */
const toast = (page: Page, text: string | RegExp) => page.locator("[data-component=toast-viewport] button", { hasText: text });
const tourCard = (page: Page) => page.locator('[data-component="onboarding-tour"]').getByRole("dialog");
const leaveDialog = (page: Page) => page.getByRole("dialog", { name: "Ungespeicherte Änderungen" });
const nameField = (page: Page) => page.getByRole("textbox", { name: "Template-Name" });
const overlay = (page: Page) => page.locator("[data-component=header-overlay]");
const schema = (page: Page) => page.locator("[data-component=header-schema]");
const previewBody = (page: Page) => page.frameLocator('iframe[title="A4-Vorschau"]').locator("body");
/**
 * The texts use a decimal comma, such as "97,5". Callers replace it with a point before calling
 * Number, which would otherwise give NaN.
 */
const columnRuler = (page: Page) => page.locator("[data-component=col-ruler] span").allInnerTexts();
const head = (page: Page, section: string) => page.locator(`[data-tour="tpl-section-${section}"]`);

/**
 * Leaves the section open whatever its state was before: the head is clicked just when the "-open"
 * marker is absent, so repeating the call for an open section does nothing but find the marker.
 */
async function openSection(page: Page, section: string) {
  // count() does not wait, so this reads the state of the moment; the screen has to be there
  // already.
  if ((await page.locator(`[data-tour="tpl-section-${section}-open"]`).count()) === 0) await head(page, section).click();
  await page.locator(`[data-tour="tpl-section-${section}-open"]`).waitFor();
}

// The tests share one application, page and database and build on each other in order: a draft
// styled in one is saved in a later one, and some start with edits left behind by the test before.
// None of the later ones can be picked out and run alone.
describe("the template editor in the running application", () => {
  let dir: string;
  let app: RunningQuillora;
  let page: Page;
  let script: string;
  // Set once the first save has given the template its address; later tests use it to return to
  // that template.
  let savedId: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillora-template-editor-"));
    mkdirSync(join(dir, "tmp"));
    script = join(dir, "dialogs.json");
    // Holds the answers for the file dialogs, a path or null for each. It starts empty, and every
    // test that prints writes its own answers before clicking.
    writeFileSync(script, "[]");
    app = await launchQuillora({
      userDataDir: join(dir, "data"),
      env: { TMPDIR: join(dir, "tmp"), QUILLORA_DIALOG_SCRIPT: script, QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl"), QUILLORA_SHELL_LOG: join(dir, "shell.jsonl") },
    });
    page = app.page;
    // The column drag works with real mouse coordinates and covers 300 px downwards, so the window
    // size must leave that much of the preview frame below the line.
    await page.setViewportSize({ width: 1500, height: 950 });
    // The first test needs the editor's tour to start by itself, hence its flag is named here,
    // unlike in the call of the second block.
    await withoutTours(page, ["templateEditorTutorialCompleted"]);
  });
  afterAll(async () => {
    // If the launch failed, app is still undefined; the optional call lets the folder be removed
    // all the same. Closing comes first because the application keeps its data in that folder.
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("runs its tour from the name field through every section to the end, saving the flag", async () => {
    await go(page, "/templates/new");
    const titles: string[] = [];
    // Each round handles one tour card. The way out is the card whose button reads "Los geht's"; a
    // tour that stalls ends in the poll's timeout.
    for (;;) {
      // After a click the old card can still be on screen, so the round waits for a heading that
      // differs from the last one recorded. In the first round titles.at(-1) is undefined and any
      // heading will do. Two successive cards with the same title would therefore time out here.
      await expect.poll(async () => (await tourCard(page).count()) > 0 && (await tourCard(page).getByRole("heading").textContent()) !== titles.at(-1)).toBe(true);
      const title = (await tourCard(page).getByRole("heading").textContent())!;
      titles.push(title);
      // A section further down first asks to be scrolled into view inside the settings column.
      while ((await tourCard(page).getByText("Scrolle im markierten Bereich weiter, um fortzufahren.").count()) > 0) await page.keyboard.press("PageDown");
      // Picks the section out of titles that ask for one: "Weiter zur Kopfzeile" yields
      // "Kopfzeile", which maps to "header". Other titles yield undefined and go on to the button.
      const section = /^Weiter (?:zur|zum) (\S+)/.exec(title)?.[1];
      if (section) {
        // A section name absent from this map gives undefined, and the click below would then wait
        // for a head that does not exist.
        const id = { Kopfzeile: "header", Aufgabenformat: "tasks", Fußzeile: "footer", Materialteil: "material" }[section]!;
        // On these cards the tour moves on when the section itself is clicked, so the round ends
        // without looking for a button.
        await head(page, id).click();
        continue;
      }
      const next = tourCard(page).getByRole("button", { name: /^(Weiter|Los geht's)$/ });
      if ((await next.innerText()) === "Los geht's") {
        await next.click();
        break;
      }
      await next.click();
    }
    // Counts the section cards as well as those with a button, since the title is recorded before
    // the two cases part. A step added to or taken from the tour changes this number.
    expect(titles).toHaveLength(13);
    expect(titles.at(-1)).toBe("Viel Spaß beim Gestalten!");
    await expect.poll(() => tourCard(page).count()).toBe(0);
    // Polled, because the card can vanish before the setting has been written.
    await expect.poll(async () => ((await callApi(page, "settings", "get")) as { value: { templateEditorTutorialCompleted: boolean } }).value.templateEditorTutorialCompleted).toBe(true);
  });

  it("asks nothing when left untouched and sends nothing for a blank name", async () => {
    // The tour ended on the address of a new template. Going to the list first makes the next hash
    // a real change, so the editor starts with a fresh draft.
    await go(page, "/templates");
    await page.locator("[data-screen-label=templates]").waitFor();
    await go(page, "/templates/new");
    await expect.poll(() => nameField(page).inputValue()).toBe("Neues Template");
    // Resetting an untouched new template changes nothing, so it stays clean.
    await page.getByRole("button", { name: "Zurücksetzen" }).click();
    // Without exact, "Zurück" would match "Zurücksetzen" as well, and the locator would be
    // ambiguous.
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await expect.poll(() => hash(page)).toBe("#/templates");
    expect(await leaveDialog(page).count()).toBe(0);

    await go(page, "/templates/new");
    await nameField(page).fill("   ");
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByRole("alert").filter({ hasText: "Name ist erforderlich" }).waitFor();
    // The message alone would not prove that nothing was sent, so the stored list is checked after
    // each refusal.
    expect(await listed(page)).toEqual([]);

    // A score slot longer than the record takes is refused in German, not in the validator's words.
    await nameField(page).fill("Zu lang");
    await openSection(page, "tasks");
    const slot = page.getByRole("textbox", { name: "Eintragefeld für erreichte Punkte" });
    // One character over the limit of 40, the shortest value that must be refused.
    await slot.fill("_".repeat(41));
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByRole("alert").filter({ hasText: "Das Eintragefeld für erreichte Punkte fasst höchstens 40 Zeichen." }).waitFor();
    expect(await listed(page)).toEqual([]);
    // Emptied again so that the next refusal can come from the name alone, and so that the draft
    // can be saved later on.
    await slot.fill("");

    // So is a name longer than the record takes.
    await nameField(page).fill("N".repeat(501));
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByRole("alert").filter({ hasText: "Der Name ist zu lang (höchstens 500 Zeichen)." }).waitFor();
    expect(await listed(page)).toEqual([]);
  });

  it("styles a new template: title and preset in the settings, a block dropped and a column line dragged across the frame on the sheet", async () => {
    // Replaces the name of 501 characters that the test before left in this same draft.
    await nameField(page).fill("Mathe: 9/b Brüche");
    await openSection(page, "header");
    await page.getByRole("textbox", { name: "Klausur-Titel" }).fill("Probearbeit Bruchrechnung");
    await page.getByRole("button", { name: "Felder rechts" }).click();
    // The preset's widths in millimetres are the baseline for the drag below, which has to widen
    // the first column from 97.5.
    await expect.poll(() => columnRuler(page)).toEqual(["97,5", "34", "34"]);
    await expect.poll(() => previewBody(page).innerText()).toContain("Probearbeit Bruchrechnung");
    // One page of demo: page 1 of 1, neither pager button enabled.
    expect(await page.locator("[data-component=a4-preview] [data-component=preview-pager]").innerText()).toContain("Seite 1 / 1");
    expect([await page.getByRole("button", { name: "Vorherige Seite" }).isDisabled(), await page.getByRole("button", { name: "Nächste Seite" }).isDisabled()]).toEqual([true, true]);

    // The sheet overlay lies over page 1 of the main part only.
    await overlay(page).waitFor();
    await page.getByRole("group", { name: "Angezeigter Teil" }).getByRole("button", { name: "Materialteil" }).click();
    await expect.poll(() => overlay(page).count()).toBe(0);
    await page.getByRole("group", { name: "Angezeigter Teil" }).getByRole("button", { name: "Hauptteil" }).click();
    await overlay(page).waitFor();

    // A building block dragged from the palette onto a cell of the sheet.
    await page.getByRole("button", { name: "Unterschrift" }).dragTo(overlay(page).getByRole("button", { name: "Note" }));
    await overlay(page).getByRole("button", { name: "Unterschrift" }).waitFor();
    // The pressed state shows that the dropped block is also the selected one.
    expect(await overlay(page).getByRole("button", { name: "Unterschrift" }).getAttribute("aria-pressed")).toBe("true");
    // innerText follows the CSS text-transform, so both sides are compared in capitals and the
    // check does not depend on how the label is styled.
    expect((await previewBody(page).innerText()).toUpperCase()).toContain("UNTERSCHRIFT");

    // The line between title and fields, dragged right and down over the preview frame, released there.
    const line = overlay(page).getByRole("separator", { name: "Spaltenlinie verschieben" }).first();
    const box = (await line.boundingBox())!;
    // Above the crossing with the row line, which would take the press there.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 4];
    // Used after the drag to make sure that the pointer ended above the frame's lower edge.
    const frameBox = (await page.locator('iframe[title="A4-Vorschau"]').boundingBox())!;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 4 px right and 30 px down end at 40 px and 300 px from the start. An iframe
    // takes pointer events for its own document, so a path across it tests that the drag goes on
    // there.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x + step * 4, y + step * 30);
    // If the layout shifted so that the path left the frame, the test would no longer cover what
    // it is meant to; this fails instead.
    expect(y + 300).toBeLessThan(frameBox.y + frameBox.height);
    // The size label exists just while dragging. It gives the two neighbouring widths in whole or
    // half millimetres, such as "108,5 mm | 23 mm".
    await expect.poll(() => page.locator("[data-component=drag-size]").innerText()).toMatch(/^\d+(,5)? mm \| \d+(,5)? mm$/);
    // Read before the button is released, so that the comparison further down shows the release
    // itself and later moves to leave the widths alone.
    const during = await columnRuler(page);
    await page.mouse.up();
    await expect.poll(() => page.locator("[data-component=drag-size]").count()).toBe(0);
    // The column must have grown by more than 5 mm, that is beyond 102.5, so a tiny jump at the
    // press does not count as a drag.
    expect(Number(during[0]!.replace(",", "."))).toBeGreaterThan(97.5 + 5);
    // Released: further moves change nothing; the frame's header follows the stored columns.
    await page.mouse.move(x + 200, y + 100);
    expect(await columnRuler(page)).toEqual(during);
    // The ruler's comma has to become a point, because the frame's CSS writes the same width as,
    // say, 108.5fr.
    const firstCol = Number(during[0]!.replace(",", "."));
    await expect
      .poll(() => page.frameLocator('iframe[title="A4-Vorschau"]').locator("[style*=grid-template-columns]").first().getAttribute("style"))
      .toContain(`grid-template-columns:minmax(0,${firstCol}fr)`);
  });

  it("shows ink past the printable width in the preview's margins, as on paper", async () => {
    // Each side is measured separately and has to show more than half of the probe's overhang,
    // which leaves room for rounding but not for a preview that cuts the ink off at the printable
    // width.
    const shown = await shownOverhang(page, 'iframe[title="A4-Vorschau"]', "pv-root", 400);
    expect(shown.left).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
    expect(shown.right).toBeGreaterThan(PROBE_OVERHANG_PX / 2);
  });

  it("saves the new template without asking, replaces the new address, keeps edits made while saving and reopens from the list", async () => {
    // A write lock held from outside keeps the answer back while the teacher types on.
    const db = new Database(join(app.userDataDir, "quillora.db"));
    // IMMEDIATE takes SQLite's write lock at once, without a write of its own. The application's
    // save then has to wait until this connection commits.
    db.exec("BEGIN IMMEDIATE");
    try {
      await page.getByRole("button", { name: "Speichern" }).click();
      // Proves that the save is really under way before the next edit is typed; otherwise the edit
      // could simply become part of what is saved.
      await expect.poll(() => page.getByRole("button", { name: "Speichern …" }).isDisabled()).toBe(true);
      await page.getByRole("textbox", { name: "Untertitel" }).fill("Nachtermin");
    } finally {
      // Stands in finally so that a failed expectation does not leave the database locked for the
      // rest of the tests.
      db.exec("COMMIT");
      db.close();
    }
    await toast(page, "Template gespeichert").waitFor();
    // The id has 36 characters, hexadecimal digits and dashes, and takes the place of "new" in the
    // address.
    await expect.poll(() => hash(page)).toMatch(/^#\/templates\/[0-9a-f-]{36}$/);
    // The draft is already dirty again at this point because of the subtitle, yet the editor's own
    // change of address must not raise the leave question.
    expect(await leaveDialog(page).count()).toBe(0);
    savedId = (await hash(page)).slice("#/templates/".length);
    const [stored] = await listed(page);
    expect(stored).toMatchObject({ id: savedId, name: "Mathe: 9/b Brüche", config: { header: { title: "Probearbeit Bruchrechnung" } } });
    // The title cell has an empty label. "Note" is missing because the signature block took its
    // place when it was dropped there.
    expect(stored!.config.header.layout!.cells.map((cell) => cell.label)).toEqual(["", "Name", "Klasse", "Datum", "Unterschrift"]);
    // The later edit survived the move and is still unsaved.
    await openSection(page, "header");
    expect(await page.getByRole("textbox", { name: "Untertitel" }).inputValue()).toBe("Nachtermin");
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await leaveDialog(page).waitFor();
    // Staying closes the question and keeps the draft, so the same subtitle can now be saved by
    // the second click.
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    await page.getByRole("button", { name: "Speichern" }).click();
    // Polls the stored record and not a toast, since the toast of the first save may still be
    // showing.
    await expect.poll(async () => ((await listed(page))[0]!.config.header as unknown as { subtitle: string }).subtitle).toBe("Nachtermin");
    // The refetch after the update leaves the draft alone: a new start would open the page section.
    await expect.poll(() => page.getByRole("button", { name: "Speichern", exact: true }).isEnabled()).toBe(true);
    expect(await page.locator('[data-tour="tpl-section-header-open"]').count()).toBe(1);

    // Back in history: the list, not the new template's address.
    await page.goBack();
    await expect.poll(() => hash(page)).toBe("#/templates");
    const card = page.locator("[data-component=template-card]", { hasText: "Mathe: 9/b Brüche" });
    await card.hover();
    await card.getByRole("button", { name: "Bearbeiten" }).click();
    await expect.poll(() => nameField(page).inputValue()).toBe("Mathe: 9/b Brüche");
    await openSection(page, "header");
    expect(await page.getByRole("textbox", { name: "Klausur-Titel" }).inputValue()).toBe("Probearbeit Bruchrechnung");
    expect(await schema(page).getByRole("button", { name: "Unterschrift" }).count()).toBe(1);
    // The width has now gone through the database and back. The preset would read 97.5 here, so a
    // value above 103 can only come from the drag.
    expect(Number((await columnRuler(page))[0]!.replace(",", "."))).toBeGreaterThan(103);
    expect(await page.getByText("Eigenes Layout · 22 mm hoch").count()).toBe(1);
  });

  it("prints the unsaved draft to a PDF with its header under the cleaned name, and stays quiet when the dialog is cancelled", async () => {
    // Not saved before printing, so the test print has to work from the draft.
    await page.getByRole("textbox", { name: "Schulname" }).fill("Gesamtschule Nord");
    const pdf = join(dir, "probe.pdf");
    // Two answers for two prints: the first dialog returns the path, the second is cancelled with
    // null.
    writeFileSync(script, JSON.stringify([pdf, null]));
    await page.getByRole("button", { name: "Testdruck" }).click();
    await toast(page, `PDF gespeichert: ${pdf}`).waitFor();
    // Needs the pdftotext program on the machine; "-" sends the text to standard output.
    const text = execFileSync("pdftotext", [pdf, "-"], { encoding: "utf8" });
    expect(text).toContain("Probearbeit Bruchrechnung");
    expect(text.toUpperCase()).toContain("UNTERSCHRIFT");
    // The dialog log holds one JSON object per line, and the last one belongs to the print just
    // made.
    const proposals = readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").map((line) => JSON.parse(line) as { defaultPath?: string });
    // The colon and the slash are dropped from the proposed file name: "Mathe: 9/b Brüche" becomes
    // "Mathe 9b Brüche.pdf".
    expect(proposals.at(-1)!.defaultPath!.endsWith("Mathe 9b Brüche.pdf")).toBe(true);

    await page.getByRole("button", { name: "Testdruck" }).click();
    // The button being enabled again marks the end of the cancelled print; counting toasts earlier
    // would prove nothing.
    await expect.poll(() => page.getByRole("button", { name: "Testdruck" }).isEnabled()).toBe(true);
    // The one toast is that of the first print, still on screen. The cancelled print must add
    // neither a success nor an error that starts with "PDF".
    expect(await toast(page, /^PDF/).count()).toBe(1);
  });

  it("draws the material part with its own side margins under the footer where the test print sets it, numbered after the main part", async () => {
    await openSection(page, "material");
    const section = page.locator('[data-tour="tpl-section-material-open"]');
    await section.getByRole("switch", { name: "Eigenes Layout" }).click();
    await section.getByLabel("Rand links").fill("12");
    await section.getByLabel("Rand links").blur();
    await page.getByRole("group", { name: "Angezeigter Teil" }).getByRole("button", { name: "Materialteil" }).click();
    const preview = "[data-component=a4-preview]";
    // The demo had one page before. With a layout of its own the material part starts a new page
    // and carries on the main part's count.
    await expect.poll(() => page.locator(`${preview} [data-paper-footer]`).textContent()).toContain("Seite 2 / 2");
    // An A4 sheet is 210 mm wide, so its width on screen divided by 210 gives the pixels per
    // millimetre and the preview's zoom cancels out. On a sheet 630 px wide, 1 mm is 3 px, and a
    // footer starting 66 px from the edge lies at 22 mm.
    const placed = await page.evaluate((selector) => {
      const sheet = document.querySelector(`${selector} [data-paper-sheet]`)!.getBoundingClientRect();
      const mm = sheet.width / 210;
      const footer = document.querySelector(`${selector} [data-paper-footer]`)!.getBoundingClientRect();
      const content = document.querySelector(`${selector} [data-paper-content]`)!.getBoundingClientRect();
      return { footerMm: (footer.left - sheet.left) / mm, contentMm: (content.left - sheet.left) / mm };
    }, preview);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, here half a millimetre. The footer
    // keeps its 22 mm although the material's own left margin is 12.
    expect(placed.footerMm).toBeCloseTo(22, 0);
    // The content box starts further left than the margin, so it cannot stand for the position of
    // the text; the words of the PDF are measured for that below.
    expect(placed.contentMm).toBeLessThan(12);

    const pdf = join(dir, "material.pdf");
    writeFileSync(script, JSON.stringify([pdf]));
    await page.getByRole("button", { name: "Testdruck" }).click();
    await toast(page, `PDF gespeichert: ${pdf}`).waitFor();
    // With -bbox the output lists every word with its coordinates, and -f 2 -l 2 limits it to the
    // second page, the material part.
    const xml = execFileSync("pdftotext", ["-bbox", "-f", "2", "-l", "2", pdf, "-"], { encoding: "utf8" });
    // PDF coordinates are in points, 72 to the inch of 25.4 mm: an xMin of 34.02 gives 12 mm and
    // 62.36 gives 22 mm.
    const words = [...xml.matchAll(/<word xMin="([\d.]+)"[^>]*>([^<]*)<\/word>/g)].map((match) => ({ x: (Number(match[1]) * 25.4) / 72, text: match[2]! }));
    expect(words.map((word) => word.text).join(" ")).toContain("SEITE 2 / 2");
    // The same two positions as in the preview, now on paper: the footer's text at 22 mm and the
    // material's text at 12 mm.
    expect(words.find((word) => word.text === "REALSCHULE")!.x).toBeCloseTo(22, 0);
    expect(words.find((word) => word.text === "Material")!.x).toBeCloseTo(12, 0);
    await page.getByRole("group", { name: "Angezeigter Teil" }).getByRole("button", { name: "Hauptteil" }).click();
    await expect.poll(() => page.locator(`${preview} [data-paper-footer]`).textContent()).toContain("Seite 1 / 2");
  });

  it("keeps a changed draft on screen and the leave question working when the template cannot be read again", async () => {
    // Borrows the configuration of the saved template, so this test needs the earlier save to have
    // worked.
    const created = (await callApi(page, "templates", "create", { name: "Neu zu lesen", config: (await listed(page))[0]!.config })) as { value: Stored };
    await go(page, `/templates/${created.value.id}`);
    await expect.poll(() => nameField(page).inputValue()).toBe("Neu zu lesen");
    // Whatever reads the template after this save finds it gone; a lock holds the save while the teacher types on.
    const db = new Database(join(app.userDataDir, "quillora.db"));
    // The trigger removes the row within the very update that saves it. The save itself succeeds,
    // and the read that follows finds nothing. It is created before the lock is taken, so it is
    // already committed when the waiting save runs.
    db.exec("CREATE TRIGGER gone_after_save AFTER UPDATE OF config ON templates BEGIN DELETE FROM templates WHERE id = NEW.id; END");
    db.exec("BEGIN IMMEDIATE");
    try {
      await page.getByRole("button", { name: "Speichern" }).click();
      await expect.poll(() => page.getByRole("button", { name: "Speichern …" }).isDisabled()).toBe(true);
      // Typed after the save has started, so it is not part of the saved state and the draft must
      // count as changed.
      await nameField(page).fill("Neu zu lesen, weiter bearbeitet");
    } finally {
      db.exec("COMMIT");
    }
    try {
      await page.getByRole("alert").filter({ hasText: "Das Template konnte nicht neu geladen werden: Template nicht gefunden. Der Entwurf bleibt erhalten." }).waitFor();
    } finally {
      // A trigger is stored in the database file and outlives this connection. Left behind, it
      // would delete the templates that later tests save.
      db.exec("DROP TRIGGER gone_after_save");
      db.close();
    }
    expect(await nameField(page).inputValue()).toBe("Neu zu lesen, weiter bearbeitet");
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    await page.getByRole("button", { name: "Beenden" }).click();
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    // An exit code of null means the process is still running. Checked together, the three values
    // show that neither question, answered with staying, closed the application, changed the
    // address or touched the draft.
    expect([app.process.exitCode, await hash(page), await nameField(page).inputValue()]).toEqual([null, `#/templates/${created.value.id}`, "Neu zu lesen, weiter bearbeitet"]);
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/templates");
  });

  it("reports a template that cannot be read, and a save of one deleted meanwhile", async () => {
    await go(page, "/templates/0b6d2c1e-0000-4000-8000-000000000000");
    await page.getByRole("alert").filter({ hasText: "Templates konnten nicht geladen werden: notFound" }).waitFor();
    // No form is shown for a template that could not be read, so there is no empty draft that
    // could be saved.
    expect(await nameField(page).count()).toBe(0);

    const created = (await callApi(page, "templates", "create", { name: "Anderswo gelöscht", config: (await listed(page))[0]!.config })) as { value: Stored };
    await go(page, `/templates/${created.value.id}`);
    await expect.poll(() => nameField(page).inputValue()).toBe("Anderswo gelöscht");
    // Deleted through the bridge while the editor still shows it, which is how a deletion from
    // elsewhere looks to the open draft.
    await callApi(page, "templates", "delete", created.value.id);
    await nameField(page).fill("Anderswo gelöscht 2");
    await page.getByRole("button", { name: "Speichern" }).click();
    await page.getByRole("alert").filter({ hasText: "Template nicht gefunden." }).waitFor();
    // Still unsaved: the draft is kept for another try or to leave on purpose.
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/templates");
    await go(page, `/templates/${savedId}`);
    await expect.poll(() => nameField(page).inputValue()).toBe("Mathe: 9/b Brüche");
    await openSection(page, "header");
    // Reset gives the built-in settings, not the stored ones; the name and the open section stay.
    await page.getByRole("button", { name: "Zurücksetzen" }).click();
    await expect.poll(() => page.getByRole("textbox", { name: "Klausur-Titel" }).inputValue()).toBe("Klausur · Mathematik");
    expect(await nameField(page).inputValue()).toBe("Mathe: 9/b Brüche");
    expect(await schema(page).getByRole("button", { name: "Unterschrift" }).count()).toBe(0);
    // Makes the draft dirty on purpose; the next test starts from this edit.
    await page.getByRole("textbox", { name: "Schulname" }).fill("Gesamtschule Nord");
  });

  it("asks before leaving or quitting with unsaved changes, and the template is deleted", async () => {
    // The draft is dirty from the school name typed above.
    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await leaveDialog(page).waitFor();
    expect(await leaveDialog(page).innerText()).toContain("Es gibt ungespeicherte Änderungen. Wirklich verlassen?");
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    expect(await hash(page)).toBe(`#/templates/${savedId}`);
    expect(await page.getByRole("textbox", { name: "Schulname" }).inputValue()).toBe("Gesamtschule Nord");

    await page.getByRole("button", { name: "Beenden" }).click();
    await leaveDialog(page).waitFor();
    await leaveDialog(page).getByRole("button", { name: "Weiter bearbeiten" }).click();
    // Waits until the question has gone, so that the exit code is read after the answer has taken
    // effect.
    await expect.poll(() => leaveDialog(page).count()).toBe(0);
    expect(app.process.exitCode).toBeNull();

    await page.getByRole("button", { name: "Zurück", exact: true }).click();
    await leaveDialog(page).getByRole("button", { name: "Verlassen" }).click();
    await expect.poll(() => hash(page)).toBe("#/templates");
    const card = page.locator("[data-component=template-card]", { hasText: "Mathe: 9/b Brüche" });
    await card.hover();
    await card.getByRole("button", { name: "Template löschen?" }).click();
    // The card's button and the dialog share the name "Template löschen?", so the confirming
    // button is looked up inside the dialog.
    await page.getByRole("dialog", { name: "Template löschen?" }).getByRole("button", { name: "Löschen" }).click();
    await toast(page, "Template gelöscht").waitFor();
    // Also shows that the templates created by the two tests before are gone: one was removed by
    // the trigger, the other through the bridge.
    expect(await listed(page)).toEqual([]);

    // Quitting a dirty new template asks first; "Verlassen" ends the application.
    await go(page, "/templates/new");
    await nameField(page).fill("Entwurf");
    // The listener is attached before the click, because the process can end before the click
    // returns and the event would then be missed.
    const exited = new Promise<void>((resolve) => app.process.once("exit", () => resolve()));
    await page.getByRole("button", { name: "Beenden" }).click();
    // The window closes under the click, so only the ended process tells that it worked.
    await leaveDialog(page)
      .getByRole("button", { name: "Verlassen" })
      .click()
      .catch(() => undefined);
    await exited;
  });
});

describe("a template whose header is higher than the editor can make it", () => {
  // Runs on an application and a folder of its own, so it does not depend on the tests above.
  it("is refused through the bridge; stored so, it opens within the bounds and its test print ends", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-template-bounds-"));
    const script = join(dir, "dialogs.json");
    const pdf = join(dir, "hoch.pdf");
    writeFileSync(script, JSON.stringify([pdf]));
    const app = await launchQuillora({ userDataDir: join(dir, "data"), env: { QUILLORA_DIALOG_SCRIPT: script } });
    try {
      const page = app.page;
      await withoutTours(page);
      // The smallest header that can break the bound: one column, the given rows and a single
      // title cell whose span applies to columns and rows alike.
      const grid = (rows: number[], span = 1) => ({
        cols: [166],
        rows,
        cells: [{ id: "7d1f0c2a-1b2c-4d3e-8f40-5a6b7c8d9e0f", c: 0, r: 0, cs: span, rs: span, type: "title", label: "", align: "left", labelPos: "top", line: false }],
        frame: "line",
        inner: "line",
        bottom: "line",
        weight: "thin",
        pad: 1,
        gapBottom: 3,
      });
      // Takes everything but the title and the layout from the default, so that a refusal can be
      // traced to the grid.
      const config = (rows: number[], span = 1) => ({ ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, title: "Sehr hoher Kopf", layout: grid(rows, span) } });
      // The two refusals test separate bounds: here a row height of 1e9 with a normal span, below
      // a normal row of 30 with a span of 1e9.
      const refused = await callApi(page, "templates", "create", { name: "Hoch", config: config([1e9]) });
      expect(refused).toMatchObject({ kind: "failure", failure: { kind: "validation", message: expect.stringContaining("Die Zeilen des Kopfrasters sind zusammen höher als 1440 mm") } });
      expect(await callApi(page, "templates", "create", { name: "Weit", config: config([30], 1e9) })).toMatchObject({ kind: "failure", failure: { kind: "validation" } });

      // as a version without the bound could have stored it
      const created = (await callApi(page, "templates", "create", { name: "Hoch", config: config([30]) })) as { value: Stored };
      // Writes to the database directly, because the bridge has just been shown to refuse such
      // values.
      const db = new Database(join(app.userDataDir, "quillora.db"));
      // a row and a cell span of 10⁹ each kept the print window busy for half a minute
      db.prepare(
        "UPDATE templates SET config = json_set(config, '$.header.layout.rows', json('[1e9]'), '$.header.layout.cells[0].cs', 1e9, '$.header.layout.cells[0].rs', 1e9) WHERE id = ?",
      ).run(created.value.id);
      db.close();
      const read = (await callApi(page, "templates", "get", created.value.id)) as { value: { config: { header: { layout: { rows: number[]; cells: Array<{ cs: number; rs: number }> } } } } };
      // Reading brings the stored values back within the bounds and does not fail: the row of 1e9
      // becomes 1440, and both spans of 1e9 become 12.
      expect(read.value.config.header.layout.rows).toEqual([1440]);
      expect(read.value.config.header.layout.cells.map(({ cs, rs }) => [cs, rs])).toEqual([[12, 12]]);

      await go(page, `/templates/${created.value.id}`);
      await expect.poll(() => nameField(page).inputValue()).toBe("Hoch");
      await page.getByRole("button", { name: "Testdruck" }).click();
      await toast(page, `PDF gespeichert: ${pdf}`).waitFor({ timeout: 30_000 });
      // pdfinfo prints one property per line; the m flag lets ^ and $ match at the "Pages:" line.
      const pages = Number(/^Pages:\s+(\d+)$/m.exec(execFileSync("pdfinfo", [pdf], { encoding: "utf8" }))![1]);
      // A header of 1440 mm on sheets 297 mm high needs at least five pages, since 1440 / 297 is
      // about 4.8. The upper bound leaves room for margins and the tasks but catches a height that
      // was not limited.
      expect(pages).toBeGreaterThan(4);
      expect(pages).toBeLessThan(12);
      expect(execFileSync("pdftotext", [pdf, "-"], { encoding: "utf8" })).toContain("Sehr hoher Kopf");
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// The main tour in the real window over a fresh data folder: run to its end by clicks and keys,
// the saved flag, the start screen on the next start, "Tour starten" opening every tour again,
// and an update dialog that opens over a running tour.
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestFeed, type TestFeed } from "../platform/updates/testFeed";
import { launchQuillora, type RunningQuillora } from "./harness";

/**
 * A failed call resolves with its failure instead of rejecting, so the kind has to be checked
 * before the value is read.
 */
type Answer = { kind: "success"; value: Record<string, unknown> } | { kind: "failure"; failure: unknown };
type ApiWindow = { api: Record<string, Record<string, (argument?: unknown) => Promise<Answer>>> };

/**
 * The order matters: expected flag arrays are compared by position, with the main tour first and
 * the other four in the order in which the later test visits them.
 */
const FLAGS = ["tutorialCompleted", "blockEditorTutorialCompleted", "templateEditorTutorialCompleted", "examWizardTutorialCompleted", "examEditorTutorialCompleted"];

/**
 * Throws on a failed read, so that a broken settings call does not pass for a flag that is merely
 * unset.
 */
const storedSettings = async (page: Page) => {
  const answer = await page.evaluate(() => (window as unknown as ApiWindow).api.settings!.get!());
  if (answer.kind !== "success") throw new Error(`settings:get failed: ${JSON.stringify(answer)}`);
  return answer.value;
};
/**
 * A flag missing from the settings comes back as undefined, which does not equal false in the
 * array comparisons.
 */
const storedFlags = async (page: Page) => {
  const settings = await storedSettings(page);
  return FLAGS.map((flag) => settings[flag]);
};
const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Its count tells whether a tour is running: 0 means none is on screen.
 */
const layer = (page: Page) => page.locator('[data-component="onboarding-tour"]');
/**
 * Looked up inside the layer, so the settings and update dialogs, which have the same role, are
 * not matched.
 */
const card = (page: Page) => layer(page).getByRole("dialog");
/**
 * Reads the labels in document order without waiting for anything, so call it once the step has
 * been confirmed with atStep.
 */
const cardButtons = (page: Page) => card(page).getByRole("button").allTextContents();
const progress = (page: Page) => card(page).locator("p").first().textContent();

/** Waits for the card of a step by its title and progress. */
async function atStep(page: Page, number: number, title: string, total = 13) {
  // The step changes some time after the click or key, so the title is polled. The progress is
  // read once, after the title has shown that the new step is there.
  await expect.poll(() => card(page).getByRole("heading").textContent()).toBe(title);
  expect(await progress(page)).toBe(`Schritt ${number} von ${total}`);
}

/** The spotlight and the card once both have settled (the card moves over 200 ms). */
const geometry = (page: Page, anchor: string) =>
  page.evaluate(async (target) => {
    // Returns a string so that two readings compare by value. An element that is not in the page
    // gives undefined, which JSON leaves out, so its key is then missing from the result.
    const read = () => {
      const rect = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
      const [spot, cardRect, anchorRect] = [rect("[data-tour-spotlight]"), rect('[data-component="onboarding-tour"] [role="dialog"]'), rect(`[data-tour="${target}"]`)];
      return JSON.stringify({ spot, card: cardRect, anchor: anchorRect });
    };
    // The pause of 250 ms is longer than the card's 200 ms move, so two equal readings cannot both
    // fall inside one move. The loop has no limit of its own; an element that never rests runs
    // into the test's timeout.
    let before = read();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const now = read();
      if (now === before) break;
      before = now;
    }
    return JSON.parse(before) as Record<"spot" | "card" | "anchor", DOMRect>;
  }, anchor);

/** What a click at this point would reach: the tour's blocker, its card, or the page. */
const hitAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // The order of the checks decides the answer: tour parts are recognised first, and only a
      // point clear of them is reported by the nearest anchor's name.
      const hit = document.elementFromPoint(px!, py!);
      if (hit?.hasAttribute("data-tour-blocker")) return "blocker";
      if (hit?.closest('[data-component="onboarding-tour"]')) return "card";
      // While a tour runs, the root element carries data-tour="active" itself, so the search
      // upwards ends there when no real anchor encloses the point. That match has to count as
      // "page".
      const anchor = hit?.closest("[data-tour]");
      return anchor && anchor !== document.documentElement ? anchor.getAttribute("data-tour") : "page";
    },
    [x, y],
  );

// The tests share one application and run in order, each taking over the state the last one left:
// the second starts on step 1, the third on step 5 at #/blocks, and the later ones need the flag
// saved by finishing.
describe("the main tour on a fresh data folder", () => {
  let app: RunningQuillora;
  let page: Page;

  beforeAll(async () => {
    app = await launchQuillora();
    page = app.page;
    // The pixel expectations rest on this size: a centred card has its middle at 1280 / 2 = 640.
    await page.setViewportSize({ width: 1280, height: 800 });
  });
  // The optional call covers a launch that failed and left app unset.
  afterAll(async () => app?.close());

  it("opens on the desk with a centred card over a fully blocked window, and marks the document", async () => {
    await atStep(page, 1, "Willkommen bei Quillora");
    // No route has been set yet; after "Tour starten" the same desk is reached as "#/" instead.
    expect(await hash(page)).toBe("");
    expect(await page.evaluate(() => document.documentElement.getAttribute("data-tour"))).toBe("active");
    expect(await layer(page).evaluate((element) => element.parentElement?.id)).toBe("modal-layers");
    expect(await card(page).getAttribute("aria-labelledby")).toBe("onboarding-title");
    expect(await cardButtons(page)).toEqual(["Überspringen", "Weiter"]);
    const box = (await card(page).boundingBox())!;
    // A card without an anchor is 420 px wide and one beside an anchor 340 px, so later steps use
    // the width to tell the two placements apart.
    expect(box.width).toBe(420);
    expect(Math.round(box.x + box.width / 2)).toBe(640);
    // The focus rests on the card's last button; the primary tile beneath cannot be reached.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Weiter");
    // The box and elementFromPoint both use viewport coordinates, so the numbers can be passed on
    // directly; 20 px inwards lies well within the tile.
    const tile = (await page.locator('[data-tour="landing-generate"]').boundingBox())!;
    expect(await hitAt(page, tile.x + 20, tile.y + 20)).toBe("blocker");
  });

  it("walks with the card beside each spotlight, Back and the arrow keys, to the library tile", async () => {
    await card(page).getByRole("button", { name: "Weiter" }).click();
    await atStep(page, 2, "Klausur generieren");
    const { spot, card: placed, anchor } = await geometry(page, "landing-generate");
    // Spotlight: the tile padded by 6 px; card 340 wide, 14 px to the right of it, level with it.
    expect([spot.x, spot.y, spot.width, spot.height]).toEqual([anchor.x - 6, anchor.y - 6, anchor.width + 12, anchor.height + 12]);
    expect([placed.width, placed.x, placed.y]).toEqual([340, spot.x + spot.width + 14, spot.y]);
    // The spotlight follows an anchor that moves, without anything telling the tour.
    await page.locator('[data-tour="landing-generate"]').evaluate((tile) => ((tile as HTMLElement).style.translate = "0 40px"));
    // Measuring again waits until spotlight and card are at rest, so both must have moved by the
    // full 40 px.
    const moved = await geometry(page, "landing-generate");
    expect([moved.spot.y, moved.card.y]).toEqual([spot.y + 40, placed.y + 40]);
    await page.locator('[data-tour="landing-generate"]').evaluate((tile) => ((tile as HTMLElement).style.translate = ""));
    // Waits until the tile is back in place; the hit test below uses the coordinates measured
    // before the shift.
    await geometry(page, "landing-generate");
    // Not an action step: the spotlit tile itself is blocked too.
    expect(await hitAt(page, anchor.x + 20, anchor.y + 20)).toBe("blocker");
    expect(await cardButtons(page)).toEqual(["Überspringen", "Zurück", "Weiter"]);

    await page.keyboard.press("ArrowRight");
    await atStep(page, 3, "Schnellzugriffe");
    await page.keyboard.press("ArrowLeft");
    await atStep(page, 2, "Klausur generieren");
    await page.keyboard.press("ArrowRight");
    await atStep(page, 3, "Schnellzugriffe");
    await card(page).getByRole("button", { name: "Weiter" }).click();

    await atStep(page, 4, "Ab in die Bibliothek");
    expect(await card(page).getByText("Klicke auf das markierte Element, um fortzufahren.").count()).toBe(1);
    // An action step has no "Weiter": only using the marked element itself leads on.
    expect(await cardButtons(page)).toEqual(["Überspringen", "Zurück"]);
    // The focus is on the tile; Tab cycles through the tile and the card's buttons.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-tour"))).toBe("landing-library");
    // The cycle is tile, "Überspringen", "Zurück". Tab goes from the tile to "Überspringen", the
    // first Shift+Tab returns to the tile, and the second wraps round to "Zurück".
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Überspringen");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Zurück");
    // ArrowRight does nothing on an action step.
    await page.keyboard.press("ArrowRight");
    // Nothing happening cannot be polled for: the check below would pass at once on the unchanged
    // card, so a late step change is given time to show.
    await page.waitForTimeout(100);
    await atStep(page, 4, "Ab in die Bibliothek");

    // Only the spotlight box, its 6 px margin included, lets a click through.
    const library = await geometry(page, "landing-library");
    const tileBox = library.anchor;
    // 3 px outside the tile is still within the 6 px margin, while 9 px is beyond it and meets the
    // blocker.
    expect(await hitAt(page, tileBox.x - 3, tileBox.y + 10)).toBe("page");
    expect(await hitAt(page, tileBox.x - 9, tileBox.y + 10)).toBe("blocker");
    const other = (await page.locator('[data-tour="landing-tiles"] > button').first().boundingBox())!;
    expect(await hitAt(page, other.x + 20, other.y + 10)).toBe("blocker");

    // Playwright clicks only if the element would receive the event, so a blocker over the tile
    // would make this time out.
    await page.locator('[data-tour="landing-library"]').click();
    await expect.poll(() => hash(page)).toBe("#/blocks");
    await atStep(page, 5, "Navigation");
    // Right after an action step there is no Back; the sidebar is wide with its labels while the tour runs.
    expect(await cardButtons(page)).toEqual(["Überspringen", "Weiter"]);
    // Polled because the width may still be changing when the step appears.
    await expect.poll(() => page.locator('[data-component="sidebar"]').evaluate((element) => element.getBoundingClientRect().width)).toBe(240);
  });

  it("follows the sidebar links to the templates and the exams and finishes, saving the flag", async () => {
    await card(page).getByRole("button", { name: "Weiter" }).click();
    await atStep(page, 6, "Aufgaben");
    // While the step's anchor is not in the page, the card waits in the centre over a blocked
    // window; it moves beside the anchor in the first frame that finds it.
    const newBlock = page.locator('[data-tour="blocks-new"]');
    // Renaming the attribute takes the anchor away while the button itself stays in the page, so
    // it can be given back unchanged.
    await newBlock.evaluate((button) => button.setAttribute("data-tour", "blocks-new-away"));
    await expect.poll(() => card(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(420);
    // With no spotlight to leave open, a single blocker covers the window.
    expect(await page.locator("[data-tour-blocker]").count()).toBe(1);
    expect(await page.locator('[data-tour-spotlight="none"]').count()).toBe(1);
    // A locator is resolved anew at each use, so newBlock no longer matches here and the button
    // has to be found by its temporary name.
    await page.locator('[data-tour="blocks-new-away"]').evaluate((button) => button.setAttribute("data-tour", "blocks-new"));
    await expect.poll(() => card(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(340);
    const beside = await geometry(page, "blocks-new");
    // Here the card stands below the spotlight, with the same 14 px gap that separated it from the
    // tile's right side on step 2.
    expect(beside.card.y).toBe(beside.spot.y + beside.spot.height + 14);
    await card(page).getByRole("button", { name: "Weiter" }).click();
    await atStep(page, 7, "Weiter zu den Templates");
    // The sidebar link has the focus, so the step can be done from the keyboard as well.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-tour"))).toBe("nav.templates");
    // One click does two things: it changes the route and moves the tour on, and both are checked.
    await page.locator('[data-tour="nav.templates"]').click();
    await expect.poll(() => hash(page)).toBe("#/templates");
    await atStep(page, 8, "Templates");
    await card(page).getByRole("button", { name: "Weiter" }).click();
    await atStep(page, 9, "Weiter zu den Klausuren");
    await page.locator('[data-tour="nav.exams"]').click();
    await expect.poll(() => hash(page)).toBe("#/exams");
    await atStep(page, 10, "Klausuren");
    // Step 10 was reached by clicking a link, so it offers no way back, just like step 5.
    expect(await cardButtons(page)).toEqual(["Überspringen", "Weiter"]);
    for (const [number, title] of [
      [11, "Papierkorb"],
      [12, "Einstellungen"],
      [13, "Alles bereit!"],
    ] as const) {
      // Three clicks lead from step 10 to step 13; confirming each step before the next click
      // keeps a click from landing on the old card.
      await card(page).getByRole("button", { name: "Weiter" }).click();
      await atStep(page, number, title);
    }
    // The last step offers no Skip, only the finish.
    expect(await cardButtons(page)).toEqual(["Zurück", "Los geht's"]);
    // Reaching the last step is not enough: the flag stays false until the tour is finished.
    expect(await storedSettings(page).then((settings) => settings.tutorialCompleted)).toBe(false);

    await card(page).getByRole("button", { name: "Los geht's" }).click();
    await expect.poll(() => layer(page).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-tour"))).toBe(false);
    // Polled because saving may end after the layer has gone. Only the main tour's flag changes;
    // the other four stay false.
    await expect.poll(() => storedFlags(page)).toEqual([true, false, false, false, false]);
    // Finishing leaves the user on the screen where the tour ended.
    expect(await hash(page)).toBe("#/exams");
  });

  it("leads the next start on to the start screen, without a tour", async () => {
    // Awaited so that the setting has been answered before the application closes.
    await page.evaluate(() => (window as unknown as ApiWindow).api.settings!.update!({ startScreen: "blocks" }));
    // The second launch must use the same folder, or it would be a fresh start with the tour
    // again. Both app and page are replaced, as the old page died with its window and afterAll has
    // to close the new application.
    const userDataDir = app.userDataDir;
    await app.close();
    app = await launchQuillora({ userDataDir });
    page = app.page;
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(() => hash(page)).toBe("#/blocks");
    await page.locator('[data-screen-label="block-list"]').waitFor();
    // A count of 0 right after loading would prove little, so a tour that opens late gets 300 ms
    // to appear.
    await page.waitForTimeout(300);
    expect(await layer(page).count()).toBe(0);
  });

  it("opens every tour again from \"Tour starten\": flags reset, the desk shown, the main tour at step 1", async () => {
    await page.locator('[data-tour="sidebar-settings"]').click();
    await page.getByRole("dialog", { name: "Einstellungen" }).getByRole("button", { name: "Tour starten" }).click();
    // The main flag was true from the earlier run, so this shows that it is reset and not just
    // left alone.
    await expect.poll(() => storedFlags(page)).toEqual([false, false, false, false, false]);
    await expect.poll(() => hash(page)).toBe("#/");
    await atStep(page, 1, "Willkommen bei Quillora");
    expect(await page.getByRole("dialog", { name: "Einstellungen" }).count()).toBe(0);

    // Escape skips on the first step and saves the flag like finishing.
    await page.keyboard.press("Escape");
    await expect.poll(() => layer(page).count()).toBe(0);
    // Skipping the main tour does not mark the other four as done.
    await expect.poll(() => storedFlags(page)).toEqual([true, false, false, false, false]);
  });

  it("starts each of the other four tours on its exact start route only, and saves each flag on its own", async () => {
    // Changes only the fragment, so the page is not reloaded between the routes.
    const go = (path: string) => page.evaluate((fragment) => (location.hash = fragment), `#${path}`);
    // An edit route lies under /blocks as well but is not the start route /blocks/new, so no tour
    // may open on it.
    await go("/blocks/abc/edit");
    await page.locator('[data-screen-label="block-edit"]').waitFor({ state: "attached" });
    await page.waitForTimeout(200);
    expect(await layer(page).count()).toBe(0);

    // Listed in the order of FLAGS after the main tour. The totals are passed on because atStep
    // otherwise expects 13 steps.
    const tours = [
      ["/blocks/new", "Deine erste Aufgabe", 18],
      ["/templates/new", "Dein Template", 13],
      ["/exams/new/wizard", "Klausur in drei Schritten", 8],
      ["/exams/new/preview", "Aufgaben der Klausur", 9],
    ] as const;
    for (const [index, [path, title, total]] of tours.entries()) {
      await go(path);
      await atStep(page, 1, title, total);
      await card(page).getByRole("button", { name: "Überspringen" }).click();
      await expect.poll(() => layer(page).count()).toBe(0);
      // The saved flags build up: after the second tour (index 1) the expected array is true for
      // the main tour, then true, true, false, false.
      await expect.poll(() => storedFlags(page)).toEqual([true, ...tours.map((_, other) => other <= index)]);
    }
  });
});

// Uses an application and data folder of its own, so the flags saved by the suite above do not
// keep the tour from opening.
describe("an update dialog over the running main tour", () => {
  let feed: TestFeed;
  let slowFeed: Server;
  let app: RunningQuillora;

  beforeAll(async () => {
    feed = await startTestFeed();
    // The signed feed, answered late, so the dialog surely opens after the tour.
    slowFeed = createServer((_req, res) => void setTimeout(() => res.end(JSON.stringify(feed.feed)), 1500));
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // launch below puts it into the feed address, so this has to be awaited first.
    await new Promise<void>((resolve) => slowFeed.listen(0, "127.0.0.1", resolve));
    const dir = mkdtempSync(join(tmpdir(), "quillora-tour-update-"));
    // Written before the launch, since the environment only hands over the path of the key file.
    writeFileSync(join(dir, "key.pem"), feed.publicKey);
    app = await launchQuillora({
      userDataDir: join(dir, "data"),
      env: {
        QUILLORA_TEST_UPDATE_FEED: `http://127.0.0.1:${(slowFeed.address() as AddressInfo).port}/feed/latest.json`,
        QUILLORA_TEST_UPDATE_KEY_FILE: join(dir, "key.pem"),
        QUILLORA_TEST_UPDATE_INSTALL_DIR: feed.appFolder(join(dir, "install"), "0.1.0", "alt"),
      },
    });
  });
  // The application goes first: a server's close calls back only when its open connections have
  // ended.
  afterAll(async () => {
    await app?.close();
    await new Promise((resolve) => slowFeed?.close(resolve));
    await feed?.close();
  });

  it("lets the dialog take Escape first; the next Escape finishes the tour", async () => {
    const { page } = app;
    await atStep(page, 1, "Willkommen bei Quillora");
    const update = page.getByRole("dialog", { name: "Neue Version verfügbar" });
    // The limit has to cover the 1.5 s delay of the feed on top of the application's own start and
    // check.
    await update.waitFor({ timeout: 15_000 });
    // Both layers lie in the one container, the dialog above the tour.
    expect(await page.evaluate(() => Array.from(document.getElementById("modal-layers")!.children, (child) => child.getAttribute("data-component") ?? "dialog"))).toEqual([
      "onboarding-tour",
      "dialog",
    ]);

    // Both layers are open now, so one key press must close only the upper one.
    await page.keyboard.press("Escape");
    await expect.poll(() => update.count()).toBe(0);
    // Gives a tour that wrongly reacted to the same key time to vanish before it is checked.
    await page.waitForTimeout(200);
    await atStep(page, 1, "Willkommen bei Quillora");
    // The first Escape must not have counted as skipping the tour.
    expect((await storedSettings(page)).tutorialCompleted).toBe(false);

    await page.keyboard.press("Escape");
    await expect.poll(() => layer(page).count()).toBe(0);
    await expect.poll(() => storedFlags(page)).toEqual([true, false, false, false, false]);
  });
});

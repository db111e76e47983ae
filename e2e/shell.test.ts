/*
 * Drives the application's frame in its real window: routes, overlays, settings, the split pane
 * and the colour scheme. Navigation goes through the address fragment, so the page keeps its state
 * between tests and only the last one reloads it. Internal functions are reached by bundling a
 * small probe from the project's modules and evaluating it in the page, which each test that needs
 * it does for itself. Settings saved by one test persist into the next, and the first test expects
 * the untouched start state.
 */
import { build } from "esbuild";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchQuillora, projectRoot, withoutTours, type RunningQuillora } from "./harness";

/**
 * Checking `kind` narrows to either the value or the failure, which is why the tests look at it
 * before reading a message.
 */
type Answer = { kind: "success"; value: unknown } | { kind: "failure"; failure: { kind: string; message?: string } };
type ApiWindow = { api: Record<string, Record<string, (argument?: unknown) => Promise<Answer>>> };

/**
 * The shell's own modules, bundled for this test and evaluated in the running window, so pure
 * functions run in the real page against the real bridge without the application exposing
 * anything on window.
 */
const PROBE_SOURCE = `
  import { MutationObserver, QueryClient } from "@tanstack/react-query";
  import { createElement } from "react";
  import { flushSync } from "react-dom";
  import { createRoot } from "react-dom/client";
  import { SplitPane } from "./ui/kit/SplitPane";
  import { t } from "./ui/core/i18n/i18n";
  import { translateFailure, unwrapOrThrow } from "./ui/core/result/failures";
  import { createIpcSettingsRepository } from "./ui/core/settings/settingsRepository";
  import { makeUpdateSettingsUseCase } from "./ui/core/settings/settingsUseCases";

  const update = makeUpdateSettingsUseCase(createIpcSettingsRepository(window.api));
  const mutationFn = async (patch) => unwrapOrThrow(await update(patch));
  // What the cache would do with the library's defaults: wait for the network before sending.
  const onlineOnly = new QueryClient({ defaultOptions: { mutations: { networkMode: "online" } } });
  onlineOnly.mount();

  let splitRoot = null;

  window.__shellProbe = {
    showSplitPane: () => {
      const host = document.createElement("div");
      host.id = "split-probe";
      host.style.cssText = "position:fixed;left:100px;top:100px;width:800px;height:200px;z-index:100;background:white";
      document.body.append(host);
      splitRoot = createRoot(host);
      flushSync(() => splitRoot.render(createElement(SplitPane, { storageKey: "e2e-probe", left: "links", right: "rechts", className: "h-full" })));
    },
    hideSplitPane: () => {
      splitRoot?.unmount();
      document.getElementById("split-probe")?.remove();
    },
    translateFailure: (failure) => translateFailure(failure, t, "settings.error.actionFailed"),
    pausedWithoutAlways: async (patch) => {
      const observer = new MutationObserver(onlineOnly, { mutationFn });
      void observer.mutate(patch).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return observer.getCurrentResult().isPaused;
    },
  };
`;

/**
 * Describes by hand what the probe source puts on `window`. That source is a string, so the
 * compiler cannot compare the two, and a change to one has to be repeated in the other.
 */
type ProbeWindow = ApiWindow & {
  __shellProbe: {
    translateFailure(failure: unknown): string;
    showSplitPane(): void;
    hideSplitPane(): void;
    pausedWithoutAlways(patch: unknown): Promise<boolean>;
  };
};

/**
 * Bundles the probe in memory. `resolveDir` makes its "./ui/..." imports and its packages resolve
 * from the project root, and the self-running format lets the text be handed to `page.evaluate` as
 * it is. With logging silent, a build error still rejects the promise and fails the setup.
 */
async function probeBundle(): Promise<string> {
  const result = await build({
    stdin: { contents: PROBE_SOURCE, resolveDir: projectRoot, loader: "ts" },
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    logLevel: "silent",
  });
  return result.outputFiles[0]?.text ?? "";
}

/**
 * Each row gives a fragment, the label of the screen it must show and whether that screen sits
 * inside the common layout. Two fragments may share a screen, as /blocks and /trash do. The ids
 * belong to no block or template these tests create, as the screen has to appear for an unknown id
 * too.
 */
const ROUTES: Array<[fragment: string, label: string, inLayout: boolean]> = [
  ["", "landing", false],
  ["/", "landing", false],
  ["/blocks", "block-list", true],
  ["/blocks/new", "block-new", true],
  ["/blocks/0f8fad5b-d9cb-469f-a165-70867728950e", "block-detail", true],
  ["/blocks/0f8fad5b-d9cb-469f-a165-70867728950e/edit", "block-edit", true],
  ["/trash", "block-list", true],
  ["/exams", "exams", true],
  ["/exams/new", "generator-mode", true],
  ["/exams/new/wizard", "generator-wizard", true],
  ["/exams/new/preview", "generator-preview", true],
  ["/templates", "templates", true],
  ["/templates/new", "template-editor", true],
  ["/templates/9b2f3c1e-1111-4a2b-8c3d-123456789abc", "template-editor", true],
];

describe("the application shell in the running window", () => {
  let app: RunningQuillora;
  let probe = "";

  beforeAll(async () => {
    // Launching and bundling do not depend on each other, so they run side by side.
    [app, probe] = await Promise.all([launchQuillora(), probeBundle()]);
    app.page.setDefaultTimeout(10_000);
    // The tours would lie over every screen; these checks are about the frame beneath them.
    await withoutTours(app.page);
    await shown('[data-screen-label="landing"]');
  });
  afterAll(async () => app?.close());

  // The stand-in screens are empty, so wait for presence, not visibility.
  const shown = (selector: string) => app.page.locator(selector).waitFor({ state: "attached" });

  // Assigning the hash navigates without loading the page again. Assigning the fragment already
  // shown does nothing.
  const showFragment = async (fragment: string) => {
    await app.page.evaluate((hash) => (location.hash = hash), `#${fragment}`);
  };

  // Runs before any navigation or settings change: it expects an empty hash, the light theme and
  // normal density.
  it("starts on the landing screen in a German document with the overlay layers after the root", async () => {
    const shape = await app.page.evaluate(() => ({
      lang: document.documentElement.lang,
      title: document.title,
      hash: location.hash,
      bodyIds: Array.from(document.body.children, (child) => child.id),
      overlay: Array.from(document.getElementById("overlay-root")?.children ?? [], (child) => child.id),
      theme: document.documentElement.dataset.theme,
      density: document.documentElement.dataset.density,
    }));
    // The order of the ids counts. Layers without a stacking order of their own are painted in
    // document order, so the overlay must follow the root, and the toasts the dialogs.
    expect(shape).toEqual({
      lang: "de",
      title: "Quillora",
      hash: "",
      bodyIds: ["root", "overlay-root"],
      overlay: ["modal-layers", "toast-layer"],
      theme: "light",
      density: "normal",
    });
  });

  it.each(ROUTES)("shows %j as the screen %s", async (fragment, label, inLayout) => {
    await showFragment(fragment);
    const screen = app.page.locator(`[data-screen-label="${label}"]`);
    await shown(`[data-screen-label="${label}"]`);
    expect(await screen.count()).toBe(1);
    // `closest` climbs from the screen through its ancestors, so the landing page passes only when
    // no layout encloses it.
    const layout = await screen.evaluate((element) => element.closest('[data-component="app-layout"]') !== null);
    expect(layout).toBe(inLayout);
  });

  it("sends an address that matches no route home, replacing it in the history", async () => {
    await showFragment("/blocks");
    await shown('[data-screen-label="block-list"]');
    // Measured on a known screen, since the check is about how much the history grows and not
    // about its length.
    const before = await app.page.evaluate(() => history.length);
    await showFragment("/gibt/es/nicht");
    await shown('[data-screen-label="landing"]');
    // Setting the unknown fragment adds one entry. A redirect that pushed would make it two and
    // send the back button to the bad address again; replacing leaves `before + 1`.
    expect(await app.page.evaluate(() => [location.hash, history.length])).toEqual(["#/", before + 1]);
  });

  // The anchors serve the tours as well, so this also notices when one of them no longer sits on
  // the working button.
  it("leads from the exams and templates screens to their new-item screens by their tour anchors", async () => {
    await showFragment("/exams");
    await app.page.locator('[data-tour="exams-new"]').click();
    await shown('[data-screen-label="generator-mode"]');
    expect(await app.page.evaluate(() => location.hash)).toBe("#/exams/new");
    await showFragment("/templates");
    await app.page.locator('[data-tour="templates-new"]').click();
    await shown('[data-screen-label="template-editor"]');
    expect(await app.page.evaluate(() => location.hash)).toBe("#/templates/new");
  });

  it("hands a multi-line validator report back byte for byte, shows it in German, and a validator text with a colon unchanged", async () => {
    await app.page.evaluate(probe);
    // Within this test `shown` is the translated sentence and hides the waiting helper of the same
    // name.
    const { report, shown, plain } = await app.page.evaluate(async () => {
      const w = window as unknown as ProbeWindow;
      // Two wrong values, a word where a number of days belongs and an unknown scheme, should
      // yield the two issues counted below.
      const answer = await w.api.settings!.update!({ trashAutoClearDays: "viele", colorScheme: "lila" });
      // Stops the test if the patch is accepted, and narrows the type so that `failure` can be
      // read.
      if (answer.kind !== "failure") throw new Error("the back end accepted an invalid patch");
      const text = { kind: "validation", message: "Text ist kein gültiges Unicode (einzelnes Surrogat): Titel" };
      return { report: answer.failure.message ?? "", shown: w.__shellProbe.translateFailure(answer.failure), plain: w.__shellProbe.translateFailure(text) };
    });
    // More than three lines means the report's line breaks survived the way across the bridge;
    // parsing it shows that the text is still whole.
    expect(report.split("\n").length).toBeGreaterThan(3);
    expect(JSON.parse(report)).toHaveLength(2);
    expect(shown).toBe("Die Eingabe wurde abgelehnt, weil ein Wert ungültig ist.");
    // The lookup takes no namespace off at the colon.
    expect(plain).toBe("Text ist kein gültiges Unicode (einzelnes Surrogat): Titel");
  });

  // Opens the dialog from the landing screen and switches to the named group. It stays open when
  // this returns, so closing it is up to the caller.
  const openSettings = async (group: string) => {
    await showFragment("/");
    await app.page.getByRole("button", { name: "Einstellungen" }).first().click();
    const dialog = app.page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.getByRole("button", { name: group, exact: true }).click();
    return dialog;
  };

  it("saves a settings change made in the settings dialog while the web view believes it is offline", async () => {
    // Evaluating the probe again simply replaces the earlier one, so the test does not rely on
    // another having run.
    await app.page.evaluate(probe);
    // Opened before the network is cut, so that only the save itself happens offline.
    const dialog = await openSettings("Darstellung");
    const context = app.page.context();
    await context.setOffline(true);
    try {
      // Makes sure the simulated outage reaches the page; otherwise the save below would prove
      // nothing.
      expect(await app.page.evaluate(() => navigator.onLine)).toBe(false);
      // The control: a cache left at the network-aware default would hold the save back.
      expect(await app.page.evaluate(() => (window as unknown as ProbeWindow).__shellProbe.pausedWithoutAlways({ sidebarPinned: false }))).toBe(true);
      await dialog.getByRole("button", { name: "Kompakt" }).click();
      // Saved, refetched and applied, all without a network.
      await expectAttribute(app.page.locator("html"), "data-density", "compact");
    } finally {
      // The network must return even after a failed check, or the following tests would run
      // offline. The control's paused save can then go out as well, which does no harm here
      // because no test reads `sidebarPinned`.
      await context.setOffline(false);
      await app.page.keyboard.press("Escape");
    }
    // Asks the back end itself, so the check does not rest on what the page has cached or applied.
    const stored = await app.page.evaluate(() => (window as unknown as ApiWindow).api.settings!.get!());
    expect(stored).toMatchObject({ kind: "success", value: { density: "compact" } });
  });

  // The clean-up in the settings serves as a handy source of a toast; with no unused images in the
  // data it reports zero.
  it("shows a toast above an open dialog, keeps it across a route change and closes it on click", async () => {
    const dialog = await openSettings("Daten");
    await dialog.getByRole("button", { name: "Aufräumen" }).click();
    const toast = app.page.locator("#toast-layer [aria-live=polite] button", { hasText: "0 Bilder entfernt." });
    await toast.waitFor();
    // Being visible would not prove the toast is on top. Asking for the element at its centre
    // does, since a dialog or backdrop lying over it would be returned instead.
    const onTop = await toast.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element;
    });
    expect(onTop).toBe(true);
    expect(await app.page.locator("#modal-layers [role=dialog]").count()).toBe(1);

    await showFragment("/blocks");
    await shown('[data-screen-label="block-list"]');
    expect(await toast.isVisible()).toBe(true);
    await toast.click();
    // `count` does not wait, so the toast has to be gone as soon as the click returns.
    expect(await toast.count()).toBe(0);
  });

  it("follows a drag with the pointer captured, also past the window's edge, and ends it on release", async () => {
    await app.page.evaluate(probe);
    // A share remembered from an earlier run would replace the even split that the first check
    // expects.
    await app.page.evaluate(() => localStorage.removeItem("splitpane:e2e-probe"));
    await app.page.evaluate(() => (window as unknown as ProbeWindow).__shellProbe.showSplitPane());
    const handle = app.page.locator("#split-probe [role=separator]");
    const row = await app.page.locator("#split-probe [data-component=split-pane]").boundingBox();
    const grip = await handle.boundingBox();
    // `boundingBox` answers null for an element that is not visible, and the coordinates below
    // need real numbers.
    if (!row || !grip) throw new Error("the split pane is not laid out");
    const y = grip.y + grip.height / 2;
    const stored = () => app.page.evaluate(() => localStorage.getItem("splitpane:e2e-probe"));
    expect(await stored()).toBe("0.5");

    await app.page.mouse.move(grip.x + grip.width / 2, y);
    await app.page.mouse.down();
    // A row that fills the probe's 800 pixels from x = 100 puts 30 percent at 100 + 240 = 340.
    // Moving in steps sends several pointer events, as a real drag does.
    await app.page.mouse.move(row.x + row.width * 0.3, y, { steps: 4 });
    expect(await handle.getAttribute("aria-valuenow")).toBe("30");
    // Two digits allow a deviation below 0.005, or 4 pixels in 800, for the width of the handle
    // and rounding.
    expect(Number(await stored())).toBeCloseTo(0.3, 2);
    // Far outside the row and the window: the captured handle still hears it, clamped to the bound.
    await app.page.mouse.move(-200, y, { steps: 4 });
    expect(await handle.getAttribute("aria-valuenow")).toBe("20");
    await app.page.mouse.up();
    expect(await handle.getAttribute("data-dragging")).toBe("false");
    // With the button released, moving to 70 percent must change nothing; a drag still running
    // would move the value off 20.
    await app.page.mouse.move(row.x + row.width * 0.7, y, { steps: 4 });
    expect(await handle.getAttribute("aria-valuenow")).toBe("20");

    // A double click returns to the even split, and the End key goes to the upper bound of 0.8,
    // the counterpart of the 20 percent reached by dragging.
    await handle.dblclick();
    expect(await handle.getAttribute("aria-valuenow")).toBe("50");
    await handle.press("End");
    expect(await stored()).toBe("0.8");
    await app.page.evaluate(() => (window as unknown as ProbeWindow).__shellProbe.hideSplitPane());
  });

  it("follows the system's dark mode live under the scheme \"system\", and only then", async () => {
    const page = app.page;
    // Saved straight through the bridge, past the page's cache, so the window takes the new
    // settings up only with the reload.
    const saved = await page.evaluate(() => (window as unknown as ApiWindow).api.settings!.update!({ colorScheme: "system", density: "compact" }));
    expect(saved.kind).toBe("success");
    await page.emulateMedia({ colorScheme: "light" });
    await page.reload();
    const root = page.locator("html");
    // Waited for first because compact density shows that the stored settings are applied. The
    // light theme could not show that, being the default as well.
    await expectAttribute(root, "data-density", "compact");
    await expectAttribute(root, "data-theme", "light");
    const rootFontSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(await rootFontSize()).toBe("14px");
    await page.emulateMedia({ colorScheme: "dark" });
    await expectAttribute(root, "data-theme", "dark");
    // Read while dark and compared after the switch back, so the attribute alone is not enough:
    // the page's colours must really change.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await page.emulateMedia({ colorScheme: "light" });
    await expectAttribute(root, "data-theme", "light");
    expect(background).not.toBe(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));

    // Puts the defaults back and sets up the opposite case: a fixed light scheme on a system that
    // is dark at the time of loading.
    await page.evaluate(() => (window as unknown as ApiWindow).api.settings!.update!({ colorScheme: "light", density: "normal" }));
    await page.emulateMedia({ colorScheme: "dark" });
    await page.reload();
    await expectAttribute(root, "data-density", "normal");
    expect(await rootFontSize()).toBe("16px");
    // Proving that nothing happens needs a wait. Any listener has time to attach, then the system
    // changes twice and ends on dark, which a window still following it would show.
    await page.waitForTimeout(300);
    await page.emulateMedia({ colorScheme: "light" });
    await page.emulateMedia({ colorScheme: "dark" });
    await page.waitForTimeout(100);
    expect(await root.getAttribute("data-theme")).toBe("light");
    // Null lifts the emulation, so the page sees the real system preference again.
    await page.emulateMedia({ colorScheme: null });
  });
});

/**
 * Reads at once and then every 25 ms until the value fits or five seconds have passed. A missing
 * attribute reads as null and is waited for like a wrong value.
 */
async function expectAttribute(locator: ReturnType<RunningQuillora["page"]["locator"]>, name: string, value: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let current = await locator.getAttribute(name);
  while (current !== value && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    current = await locator.getAttribute(name);
  }
  // Stands outside the loop so that a timeout fails with the last value seen, labelled with the
  // attribute's name.
  expect(current, `${name}`).toBe(value);
}

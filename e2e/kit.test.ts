// The kit gallery in the real window: what only a real layout engine can show (measured markers,
// clip paths, transition timing, focus-visible, document-level keys, stacking of overlays).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Page } from "playwright-core";
import { APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";

/**
 * Both variables are filled by `beforeAll` and shared by every helper and test below, so a helper
 * that reads `page` can only run inside a hook or a test. There is a single window for the whole
 * file, and the tests must run one after another in it.
 */
let app: RunningQuillora;
let page: Page;

beforeAll(async () => {
  app = await launchQuillora();
  page = app.page;
});
// If the launch fails, `app` is still undefined; the optional call keeps the teardown from adding
// a second error to the real one.
afterAll(async () => app?.close());
// Loading the gallery afresh drops whatever the previous test left behind, such as an open dialog
// or a hidden group. The motion preference is an emulation setting of the page and outlives
// navigation, so it has to be reset here too, and before `goto`, so that the gallery already
// starts with it.
beforeEach(async () => {
  await page.emulateMedia({ reducedMotion: "no-preference" });
  await page.goto(`${APP_ORIGIN}/gallery.html`);
  await page.waitForSelector('[data-testid="gallery-controls"]');
});

type Box = { left: number; top: number; width: number; height: number };

/** Marker and active option boxes, read in one frame; `transition` is the marker's duration, null without one. */
function segmentedBoxes(): Promise<{ marker: Box | null; active: Box | null; transition: string | null }> {
  // Both boxes and the style come from one synchronous evaluation and so describe the same layout.
  // With separate calls a running transition could move the marker between the two reads.
  return page.evaluate(() => {
    const group = document.querySelector('[role="group"][aria-label="Ausrichtung"]')!;
    // Copies the numbers into a plain object that can be passed from the page to the test process.
    // A missing element gives null, which is how a test sees that there is no marker.
    const box = (element: Element | null) => {
      if (!element) return null;
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    const marker = group.querySelector("[data-segment-marker]");
    // The duration is compared as a whole string, so a single "0s" gives null and "0.2s" is
    // returned as it stands.
    const transitionOf = (style: CSSStyleDeclaration) =>
      style.transitionProperty === "none" || style.transitionDuration === "0s" ? null : style.transitionDuration;
    return {
      marker: box(marker),
      active: box(group.querySelector('[aria-pressed="true"]')),
      transition: marker ? transitionOf(getComputedStyle(marker)) : null,
    };
  });
}

/** The marker is measured in whole layout pixels (offset box), the option in fractional ones. */
function expectSameBox(actual: Box | null, expected: Box | null) {
  // The null checks come first so that two missing boxes don't count as equal and a missing one
  // fails as an assertion instead of a TypeError in the loop.
  expect(actual).not.toBeNull();
  expect(expected).not.toBeNull();
  // One pixel of tolerance per side covers the rounding: a marker at 101 matches an option at
  // 100.6, while one at 102 does not.
  for (const side of ["left", "top", "width", "height"] as const) expect(Math.abs(actual![side] - expected![side])).toBeLessThanOrEqual(1);
}

/**
 * One sample per animation frame. Both fields are null when the probe element was not in the
 * document in that frame.
 */
type Frame = { left: number | null; clip: string | null };

/**
 * Clicks inside the page, then records the probe element's left edge and clip path in every
 * animation frame for `ms` milliseconds; the recording runs in the page, so a busy test machine
 * cannot miss the frames of a 200 ms transition.
 */
function clickAndRecordFrames(clickSelector: string, probeSelector: string, ms = 350): Promise<Frame[]> {
  // The callback runs in the page and can't see the test's variables, so the selectors and the
  // duration are handed over as an argument.
  return page.evaluate(
    ({ clickSelector, probeSelector, ms }) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const started = performance.now();
        const record = () => {
          const probe = document.querySelector(probeSelector);
          // The probe is looked up again in each frame because it may appear, vanish or be
          // replaced during the recording. Absent frames are kept as nulls so that a test can tell
          // them from frames with a position.
          frames.push({ left: probe ? probe.getBoundingClientRect().left : null, clip: probe ? getComputedStyle(probe).clipPath : null });
          // The time is checked after the sample is stored, so the list always has at least one
          // frame and ends with one taken at or after `ms`.
          if (performance.now() - started < ms) requestAnimationFrame(record);
          else resolve(frames);
        };
        // The click is dispatched synchronously and the first sample is requested right after it,
        // so recording begins with the next frame. If nothing matches the selector, the promise
        // rejects and the calling test fails.
        document.querySelector<HTMLElement>(clickSelector)!.click();
        requestAnimationFrame(record);
      }),
    { clickSelector, probeSelector, ms },
  );
}

/** Positions strictly between two ends (with a pixel of slack for rounding). */
const between = (values: Array<number | null>, from: number, to: number) =>
  values.filter((value): value is number => value !== null && value > Math.min(from, to) + 1 && value < Math.max(from, to) - 1);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("Segmented", () => {
  const group = '[role="group"][aria-label="Ausrichtung"]';
  const marker = `${group} [data-segment-marker]`;

  it("places the marker on the chosen option at once, then slides it to a newly chosen one", async () => {
    const first = await segmentedBoxes();
    expectSameBox(first.marker, first.active);

    const frames = await clickAndRecordFrames(`${group} button[title="Ausrichtung ganz rechts"]`, marker);
    // The recording lasts 350 ms, longer than the 0.2 s transition, so this reads the marker at
    // rest.
    const settled = await segmentedBoxes();
    expect(settled.transition).toBe("0.2s");
    expectSameBox(settled.marker, settled.active);
    // The two options differ in width, so the box comparison above also proves that the marker was
    // resized and not just moved.
    expect(settled.active!.width).not.toBe(first.active!.width);
    // A single frame strictly between the two ends is enough to prove a slide. With ends at 100
    // and 200, positions above 101 and below 199 count; a jump would leave none.
    expect(between(frames.map((frame) => frame.left), first.marker!.left, settled.marker!.left).length).toBeGreaterThan(0);
  });

  it("shows no marker while hidden and jumps into place when shown again", async () => {
    await page.getByRole("button", { name: "Gruppe verbergen" }).click();
    // the group measures itself after the resize has been observed: give it the frames it needs
    await expect.poll(async () => (await segmentedBoxes()).marker, { timeout: 5_000 }).toBeNull();
    const frames = await clickAndRecordFrames('[data-testid="segmented-toggle"]', marker, 250);
    const shown = await segmentedBoxes();
    expectSameBox(shown.marker, shown.active);
    // In every frame the marker is absent or already at the chosen option: it never travels there.
    expect(frames.filter((frame) => frame.left !== null && Math.abs(frame.left - shown.marker!.left) > 1)).toEqual([]);
    // Without this check the previous one would also pass if the marker had never come back,
    // because null frames are filtered out there.
    expect(frames.some((frame) => frame.left !== null)).toBe(true);
  });

  it("never animates the marker under the reduced-motion preference", async () => {
    // The preference changes after the gallery has loaded, so the marker must follow the current
    // setting and not just the one found at page load.
    await page.emulateMedia({ reducedMotion: "reduce" });
    const before = await segmentedBoxes();
    const frames = await clickAndRecordFrames(`${group} button[title="Ausrichtung links"]`, marker, 250);
    const after = await segmentedBoxes();
    expect(after.transition).toBeNull();
    expectSameBox(after.marker, after.active);
    expect(between(frames.map((frame) => frame.left), before.marker!.left, after.marker!.left)).toEqual([]);
  });
});

describe("Tabs", () => {
  // Positions are rounded so that the tests can compare them exactly. The underline's height stays
  // unrounded because it is checked against exactly 2 pixels.
  function tabGeometry() {
    return page.evaluate(() => {
      const bar = document.querySelector('[role="tablist"][aria-label="Ansichten"]')!;
      const highlight = bar.querySelector<HTMLElement>("[data-tabs-highlight]")!;
      const underline = bar.querySelector<HTMLElement>("[data-tabs-underline]")!;
      const active = bar.querySelector('[aria-selected="true"]')!;
      const u = underline.getBoundingClientRect();
      const a = active.getBoundingClientRect();
      return {
        clip: getComputedStyle(highlight).clipPath,
        underline: { left: Math.round(u.left), width: Math.round(u.width), bottom: Math.round(u.bottom), height: u.height },
        active: { left: Math.round(a.left), width: Math.round(a.width) },
        barBottom: Math.round(bar.getBoundingClientRect().bottom),
        highlightColour: getComputedStyle(highlight).color,
        tabColour: getComputedStyle(active).color,
      };
    });
  }

  it("clips the highlight to the active slot and slides the clip to a new tab", async () => {
    const start = await tabGeometry();
    // `inset` lists top, right, bottom and left. Cutting two thirds off the right leaves the first
    // third of the bar visible; for the last tab, further down, the same cut moves to the left
    // side.
    expect(start.clip).toBe("inset(0px 66.6667% 0px 0%)");
    expect(start.underline).toMatchObject({ left: start.active.left, width: start.active.width, bottom: start.barBottom, height: 2 });
    expect(start.highlightColour).not.toBe(start.tabColour);

    const highlightFrames = await clickAndRecordFrames('[role="tab"]:last-of-type', "[data-tabs-highlight]");
    const end = await tabGeometry();
    // The set holds the distinct clip values seen. Once the resting values of both ends are
    // removed, what remains can only come from frames in mid-transition.
    const clips = new Set(highlightFrames.map((frame) => frame.clip));
    clips.delete(start.clip);
    clips.delete(end.clip);
    expect(clips.size).toBeGreaterThan(0); // the clip passed through values between the two slots
    expect(end.clip).toBe("inset(0px 0% 0px 66.6667%)");
    expect(end.underline).toMatchObject({ left: end.active.left, width: end.active.width, bottom: end.barBottom });
  });

  it("slides the underline from the old tab to the new one", async () => {
    const start = await tabGeometry();
    const frames = await clickAndRecordFrames('[role="tab"]:nth-of-type(2)', "[data-tabs-underline]");
    const end = await tabGeometry();
    expect(end.underline.left).toBe(end.active.left);
    expect(between(frames.map((frame) => frame.left), start.underline.left, end.underline.left).length).toBeGreaterThan(0);
  });
});

describe("Collapse", () => {
  it("grows on opening and leaves the page only once the 300 ms closing animation is over", async () => {
    const content = page.getByTestId("collapse-content");
    // Closed content is absent from the document, not merely hidden, which is why the closing half
    // of this test can wait for its removal.
    expect(await content.count()).toBe(0);
    await page.getByRole("button", { name: "Aufklappen" }).click();
    await content.waitFor();
    // Waits out the 300 ms opening animation so that the height read next is the final one.
    await sleep(400);
    const frame = await page.evaluate(() => {
      // The animated element is two levels above the content; another wrapper in between would
      // make this read the wrong style.
      const outer = document.querySelector('[data-testid="collapse-content"]')!.parentElement!.parentElement!;
      const style = getComputedStyle(outer);
      return { duration: style.transitionDuration, easing: style.transitionTimingFunction, height: outer.getBoundingClientRect().height };
    });
    expect(frame).toMatchObject({ duration: "0.3s", easing: "cubic-bezier(0.4, 0, 0.2, 1)" });
    expect(frame.height).toBeGreaterThan(20);

    // Time from the closing click to the content's removal, measured inside the page.
    const removedAfter = await page.evaluate(
      () =>
        new Promise<{ ms: number; midHeight: number }>((resolve) => {
          // The reference is kept because the node can no longer be found by selector once
          // removed, while `isConnected` still answers for it, also when an ancestor was taken
          // out.
          const node = document.querySelector('[data-testid="collapse-content"]')!;
          const outer = node.parentElement!.parentElement!;
          const fullHeight = outer.getBoundingClientRect().height;
          // If the content goes before the 150 ms timer fires, this stays at -1 and the check for
          // a value above 0 fails.
          let midHeight = -1;
          const button = Array.from(document.querySelectorAll("button")).find((b) => b.textContent === "Zuklappen")!;
          const started = performance.now();
          // Halfway through the 300 ms the height is taken as a share of the full one: 60 of 120
          // pixels gives 0.5. A panel that has not begun to shrink gives 1 and fails the upper
          // check.
          setTimeout(() => (midHeight = outer.getBoundingClientRect().height / fullHeight), 150);
          const observer = new MutationObserver(() => {
            if (!node.isConnected) {
              observer.disconnect();
              resolve({ ms: performance.now() - started, midHeight });
            }
          });
          // Observing starts before the click, so even an immediate removal would be caught and
          // show up as too short a time.
          observer.observe(document.body, { childList: true, subtree: true });
          button.click();
        }),
    );
    // The lower bound leaves 10 ms of slack under the nominal 300 ms; the upper one is wide
    // because a loaded machine may run timers late.
    expect(removedAfter.ms).toBeGreaterThanOrEqual(290);
    expect(removedAfter.ms).toBeLessThan(1500);
    expect(removedAfter.midHeight).toBeGreaterThan(0);
    expect(removedAfter.midHeight).toBeLessThan(1);
  });
});

describe("Dialog", () => {
  // Falls through empty strings as well as null: the label first, then the text, then the tag
  // name. A text input without a label has no text content either and is therefore reported as
  // "INPUT".
  const focusedName = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute("aria-label") || element?.textContent || element?.tagName || "";
    });

  it("focuses the first control, cycles Tab inside the panel and gives focus back on Escape", async () => {
    const opener = page.getByRole("button", { name: "Dialog öffnen" });
    await opener.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.waitFor();
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).tagName)).toBe("INPUT");

    // The content-editable note is a stop; the disabled box after the last button is none.
    const visited: string[] = [];
    // The starting input is the first stop, so three presses reach the other stops and the fourth
    // has to wrap back to the input.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press("Tab");
      visited.push(await focusedName());
    }
    expect(visited).toEqual(["Notiz", "Meldung zeigen", "Wiederherstellen", "INPUT"]);
    await page.keyboard.press("Shift+Tab");
    expect(await focusedName()).toBe("Wiederherstellen");

    // The page behind takes no focus, not even when asked for it.
    const behind = await page.evaluate(() => {
      const opener = Array.from(document.querySelectorAll("button")).find((button) => button.textContent === "Dialog öffnen")!;
      opener.focus();
      // Everything inside an inert element refuses focus. As the dialog's own controls were
      // reached while the root is inert, the dialog must be rendered outside that root.
      return { inert: document.getElementById("root")!.inert, focused: document.activeElement === opener };
    });
    expect(behind).toEqual({ inert: true, focused: false });

    await page.keyboard.press("Escape");
    // `count` does not wait, so the dialog must already be gone when the key press returns; there
    // is no closing animation to sit out.
    expect(await dialog.count()).toBe(0);
    expect(await focusedName()).toBe("Dialog öffnen");
    expect(await page.evaluate(() => document.getElementById("root")!.inert)).toBe(false);
    expect(await page.getByTestId("dialog-outcome").textContent()).toBe("geschlossen");
  });

  it("lets Escape close only the topmost of two dialogs and returns focus into the outer one", async () => {
    await page.getByRole("button", { name: "Dialog öffnen" }).click();
    await page.getByRole("dialog", { name: "Einstellungen" }).getByRole("button", { name: "Wiederherstellen" }).click();
    const confirm = page.getByRole("dialog", { name: "Sicherung wiederherstellen?" });
    await confirm.waitFor();
    expect(await focusedName()).toBe("Abbrechen");
    // Two presses lead back to the starting button, so the inner dialog keeps its own Tab cycle
    // instead of letting focus run into the outer one.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focusedName()).toBe("Abbrechen");

    await page.keyboard.press("Escape");
    expect(await confirm.count()).toBe(0);
    expect(await page.getByRole("dialog", { name: "Einstellungen" }).count()).toBe(1);
    expect(await page.getByTestId("dialog-outcome").textContent()).toBe("abgebrochen");
    // Focus goes back to the button that opened the inner dialog, not to the one on the page
    // behind.
    expect(await focusedName()).toBe("Wiederherstellen");
  });

  it("closes on mouse-down on the backdrop, before the button is released", async () => {
    await page.getByRole("button", { name: "Dialog öffnen" }).click();
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.waitFor();
    await dialog.getByRole("heading").click();
    expect(await dialog.count()).toBe(1); // presses inside the panel never close it
    // This point near the window's corner lies outside the panel, on the backdrop.
    await page.mouse.move(5, 5);
    await page.mouse.down();
    try {
      // The button is still held down while this waits, so the dialog can only disappear because
      // of the press itself.
      await page.waitForFunction(() => !document.querySelector('[role="dialog"]'), undefined, { timeout: 2000 });
    } finally {
      // Releases the button even when the wait times out; the page is shared, and a held button
      // would carry over into the following tests.
      await page.mouse.up();
    }
  });

  it("keeps a screen-sized panel at three quarters of the window even with little content", async () => {
    await page.getByRole("button", { name: "Großer Dialog" }).click();
    const sizes = await page.evaluate(() => {
      const panel = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
      return { width: panel.width / window.innerWidth, height: panel.height / window.innerHeight };
    });
    // Two digits of precision allow a deviation of less than 0.005, so in a window 1000 pixels
    // wide the panel may measure between 745 and 755.
    expect(sizes.width).toBeCloseTo(0.75, 2);
    expect(sizes.height).toBeCloseTo(0.75, 2);
  });

  it("shows a toast above the open dialog", async () => {
    await page.getByRole("button", { name: "Dialog öffnen" }).click();
    await page.getByRole("button", { name: "Meldung zeigen" }).click();
    const toast = page.getByRole("button", { name: "Gespeichert" });
    await toast.waitFor();
    const onTop = await toast.evaluate((element) => {
      const r = element.getBoundingClientRect();
      // Hit-testing the toast's centre returns the topmost element there. A toast covered by the
      // backdrop would still exist in the document, but the hit would land on the backdrop.
      // `contains` also accepts a child of the toast.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(onTop).toBe(true);
    expect(await page.getByRole("dialog", { name: "Einstellungen" }).count()).toBe(1);
  });
});

describe("controls", () => {
  it("draws the focus ring for keyboard focus only", async () => {
    // Names match as substrings by default; `exact` keeps other buttons whose names merely contain
    // the word out of the result.
    const button = page.getByRole("button", { name: "secondary", exact: true });
    const ring = () => button.evaluate((element) => getComputedStyle(element).boxShadow);
    await button.click();
    expect(await ring()).toBe("none");
    // Focus is placed on the neighbouring button so that the Tab press brings it to the tested one
    // by keyboard.
    await page.getByRole("button", { name: "primary", exact: true }).focus();
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("secondary");
    expect(await ring()).not.toBe("none");
  });

  it("lines up the rows of choice cards standing side by side", async () => {
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="choice-cards"] > button'), (card) =>
        Array.from(card.children, (part) => Math.round(part.getBoundingClientRect().top)),
      ),
    );
    expect(rows).toHaveLength(2);
    // The fixed lengths keep the comparison below from passing on two empty lists.
    expect(rows[0]).toHaveLength(4);
    expect(rows[1]).toEqual(rows[0]);
  });

  it("draws icons in the colour of the text around them", async () => {
    const colours = await page.evaluate(() => {
      const holder = document.querySelector('[data-testid="danger-icon"]')!;
      return { stroke: getComputedStyle(holder.querySelector("svg path")!).stroke, text: getComputedStyle(holder).color };
    });
    expect(colours.stroke).toBe(colours.text);
  });

  it("turns an invalid field's border to the danger colour", async () => {
    const colours = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[aria-invalid="true"]')!;
      // A probe element has the browser resolve the custom property into the same notation as the
      // computed border colour, so the two strings can be compared. It has to be attached for its
      // style to be computed, and the colour is read before it is removed.
      const probe = document.createElement("span");
      probe.style.color = "var(--color-danger)";
      document.body.append(probe);
      const danger = getComputedStyle(probe).color;
      probe.remove();
      return { border: getComputedStyle(input).borderTopColor, danger };
    });
    expect(colours.border).toBe(colours.danger);
  });
});

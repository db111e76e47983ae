/*
 * Renders the layout and feedback components of the kit and checks what they put into the DOM:
 * class names, roles, texts and inline styles. Layout is judged by class names, not by measured
 * sizes. Components that react are driven through rerender, clicks and hand-fired transition
 * events, and the collapse fallback through fake timers. The bare i18n import runs for its side
 * effects before any test renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Badge, type BadgeVariant } from "./Badge";
import { ChoiceCard } from "./ChoiceCard";
import { Collapse, COLLAPSE_FALLBACK_MS } from "./Collapse";
import { EmptyState } from "./EmptyState";
import { ErrorView } from "./ErrorView";
import { type Gap } from "./gapClasses";
import { Grid, type GridCols } from "./Grid";
import { Inline } from "./Inline";
import { LoadingView } from "./LoadingView";
import { ScreenShell } from "./ScreenShell";
import { Stack } from "./Stack";
import { Tabs } from "./Tabs";
import "../core/i18n/i18n";

/**
 * Splitting into whole names keeps a check for "border" from matching "border-border", as a
 * substring search would.
 */
const classesOf = (element: Element) => element.className.split(/\s+/);

describe("Stack, Inline and Grid", () => {
  // Each row lists only the classes that matter to it; arrayContaining ignores order and further
  // classes. The first three rows fix the defaults: gap 4 for Stack and Grid, gap 2 for Inline,
  // two columns for Grid.
  it.each([
    ["Stack without gap", <Stack data-testid="x" />, ["flex-col", "gap-4"]],
    ["Inline without gap", <Inline data-testid="x" />, ["flex-wrap", "items-center", "gap-2"]],
    ["Grid without cols and gap", <Grid data-testid="x" />, ["grid-cols-2", "gap-4"]],
    ["Stack with gap 6", <Stack data-testid="x" gap={6} />, ["gap-6"]],
    ["Grid with 3 columns and gap 1", <Grid data-testid="x" cols={3} gap={1} />, ["grid-cols-3", "gap-1"]],
  ])("%s", (_name, element, expected) => {
    render(element);
    expect(classesOf(screen.getByTestId("x"))).toEqual(expect.arrayContaining(expected));
  });

  it("adds no gap or column template for keys outside the tables", () => {
    // The casts push keys past the type check. gapClasses has no entry for 5, so the lookup gives
    // undefined, and this must not fall back to the default gap or disturb the caller's own class.
    render(<Grid data-testid="x" cols={4 as GridCols} gap={5 as Gap} className="mt-2" />);
    const classes = classesOf(screen.getByTestId("x"));
    expect(classes.filter((name) => name.startsWith("gap-") || name.startsWith("grid-cols-"))).toEqual([]);
    expect(classes).toContain("mt-2");
  });
});

describe("ScreenShell", () => {
  it("renders only the title in its header when there is no subtitle or actions, limited to 56 rem", () => {
    render(
      <ScreenShell screenLabel="blocks" title="Aufgaben">
        Inhalt
      </ScreenShell>,
    );
    const main = screen.getByRole("main");
    expect(main.getAttribute("data-screen-label")).toBe("blocks");
    expect(classesOf(main)).toContain("max-w-4xl");
    const header = main.querySelector("header")!;
    // The header's whole text equals the title, so stray text from the absent subtitle or actions
    // would fail here.
    expect(header.textContent).toBe("Aufgaben");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Aufgaben");
    // An absent subtitle must not leave an empty paragraph behind, which the text comparison could
    // not notice.
    expect(header.querySelectorAll("p")).toHaveLength(0);
  });

  it("shows subtitle and actions, and is not limited when wide", () => {
    render(
      <ScreenShell screenLabel="exams" title="Klausuren" subtitle="Alle" actions={<button>Neu</button>} wide>
        Inhalt
      </ScreenShell>,
    );
    const main = screen.getByRole("main");
    expect(classesOf(main)).not.toContain("max-w-4xl");
    // Without the max-w-4xl limit, the first child of main sets the width, as a share of the space
    // available.
    expect(classesOf(main.firstElementChild!)).toContain("w-[90%]");
    expect(screen.getByText("Alle").tagName).toBe("P");
    expect(screen.getByRole("button", { name: "Neu" })).toBeTruthy();
  });
});

describe("EmptyState, ErrorView and LoadingView", () => {
  it.each([
    ["card", true],
    ["plain", false],
  ] as const)("EmptyState %s has a box: %s", (variant, boxed) => {
    const { container } = render(<EmptyState variant={variant} title="Keine Aufgaben" description="Lege eine an." />);
    const root = container.querySelector('[data-component="empty-state"]')!;
    // Compares with the flag from the table, so the plain variant is also proved to have neither
    // border nor surface colour.
    expect(classesOf(root).includes("border")).toBe(boxed);
    expect(classesOf(root).includes("bg-surface")).toBe(boxed);
    // textContent joins title and description without a space, and the exact match rules out
    // further text.
    expect(root.textContent).toBe("Keine AufgabenLege eine an.");
  });

  it("ErrorView has a dismiss button only with onDismiss", () => {
    const onDismiss = vi.fn();
    // Starts without a handler and adds it by rerender, so the button must appear on an alert that
    // is already shown.
    const { rerender } = render(<ErrorView message="Fehlgeschlagen" />);
    expect(screen.getByRole("alert").textContent).toBe("Fehlgeschlagen");
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<ErrorView message="Fehlgeschlagen" onDismiss={onDismiss} dismissLabel="Schließen" />);
    fireEvent.click(screen.getByRole("button", { name: "Schließen" }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("LoadingView is a busy status with the hidden loading text and four bars", () => {
    render(<LoadingView />);
    const status = screen.getByRole("status");
    expect(status.getAttribute("aria-busy")).toBe("true");
    expect(status.textContent).toBe("Lädt …");
    const bars = status.querySelectorAll(".skeleton");
    // Cutting off "skeleton " leaves just the size classes, so this line fixes the number of bars,
    // their order and their sizes at once.
    expect(Array.from(bars, (bar) => bar.className.replace("skeleton ", ""))).toEqual(["h-5 w-1/3", "h-24 w-full", "h-4 w-2/3", "h-4 w-1/2"]);
    // The bars are mere decoration; the status should be announced by its text alone.
    expect(Array.from(bars).every((bar) => bar.getAttribute("aria-hidden") === "true")).toBe(true);
  });
});

describe("Badge", () => {
  it.each([
    [undefined, ["border-border", "bg-bg", "text-text"]],
    ["success", ["border-success", "bg-surface", "text-success"]],
    ["info", ["border-primary", "text-primary"]],
    ["danger", []],
  ] as const)("variant %s adds its colours", (variant, colours) => {
    // "danger" takes the place of a variant without colours of its own; the cast lets it through
    // the type check.
    render(<Badge variant={variant as BadgeVariant | undefined}>Neu</Badge>);
    const classes = classesOf(screen.getByText("Neu"));
    expect(classes).toEqual(expect.arrayContaining([...colours]));
    // An empty list passes arrayContaining trivially, so this case needs its own check. The
    // pattern finds bg-, text- and border- classes but skips text-xs, which is a size and not a
    // colour.
    if (colours.length === 0) expect(classes.filter((name) => /^(bg|text|border)-(?!xs)/.test(name))).toEqual([]);
  });
});

describe("Collapse", () => {
  // The frame is the outermost element of the component; it carries the row-track class and
  // receives the transition events.
  function outerOf(container: HTMLElement) {
    return container.firstElementChild as HTMLElement;
  }
  // Fired by hand, so the tests decide when the closing animation ends and need no real
  // transition.
  const endRowTrack = (element: Element) => fireEvent.transitionEnd(element, { propertyName: "grid-template-rows" });

  it("created closed renders its frame but not its content", () => {
    const { container } = render(<Collapse open={false}>Inhalt</Collapse>);
    // A row track of 0fr gives the closed frame no height, and the missing content also keeps its
    // controls out of the Tab order.
    expect(classesOf(outerOf(container))).toContain("grid-rows-[0fr]");
    expect(screen.queryByText("Inhalt")).toBeNull();
  });

  it("keeps the content while closing and removes it on the frame's own row-track transition end", () => {
    const { container, rerender } = render(
      <Collapse open>
        <span className="transition-opacity">Inhalt</span>
      </Collapse>,
    );
    rerender(
      <Collapse open={false}>
        <span className="transition-opacity">Inhalt</span>
      </Collapse>,
    );
    const content = screen.getByText("Inhalt");
    // Bubbled end events from inside and other properties of the frame do not count.
    fireEvent.transitionEnd(content, { propertyName: "grid-template-rows" });
    // Right property on the wrong element, then right element with the wrong property: the content
    // must outlast both, and goes only when element and property match.
    fireEvent.transitionEnd(outerOf(container), { propertyName: "opacity" });
    expect(screen.queryByText("Inhalt")).not.toBeNull();
    endRowTrack(outerOf(container));
    expect(screen.queryByText("Inhalt")).toBeNull();
  });

  it("reopened during the closing animation keeps its content", () => {
    const { container, rerender } = render(<Collapse open>Inhalt</Collapse>);
    rerender(<Collapse open={false}>Inhalt</Collapse>);
    // No end event comes between closing and reopening, as when a user clicks twice quickly.
    rerender(<Collapse open>Inhalt</Collapse>);
    // This late event reaches a frame that is open again; removing the content on it would leave
    // an open but empty panel.
    endRowTrack(outerOf(container));
    expect(screen.queryByText("Inhalt")).not.toBeNull();
  });

  it("removes closed content after the fallback delay when no transition ends", () => {
    // Must come before the render, so that the timer started on closing is already a fake one.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<Collapse open>Inhalt</Collapse>);
      rerender(<Collapse open={false}>Inhalt</Collapse>);
      // Stops one millisecond short of the limit, and the next step reaches it, which pins the
      // delay exactly. act lets React apply the state change made in the timer before the
      // expectation reads the DOM.
      act(() => vi.advanceTimersByTime(COLLAPSE_FALLBACK_MS - 1));
      expect(screen.queryByText("Inhalt")).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText("Inhalt")).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("Tabs", () => {
  const items = [
    { id: "a", label: "Eins", tourId: "tab-one" },
    { id: "b", label: "Zwei" },
    { id: "c", label: "Drei" },
  ];

  // With three tabs each takes a third of the width. For the third, the highlight is clipped by
  // 66.66…% from the left, and the underline moves by twice its own width, 200%. An unknown id
  // selects no tab, while highlight and underline rest at the first position.
  it.each([
    ["the third item active", "c", [false, false, true], "inset(0 0% 0 66.66", "translateX(200%)"],
    ["no matching item", "zz", [false, false, false], "inset(0 66.66", "translateX(0%)"],
  ])("with %s", (_name, activeId, selected, clipStart, transform) => {
    const { container } = render(<Tabs items={items} activeId={activeId} onChange={() => {}} ariaLabel="Bereiche" />);
    const tabs = screen.getAllByRole("tab");
    // The list must have exactly three flags, so the highlight layer may not expose additional
    // tabs to assistive technology.
    expect(tabs.map((tab) => tab.getAttribute("aria-selected") === "true")).toEqual(selected);
    const highlight = container.querySelector<HTMLElement>("[data-tabs-highlight]")!;
    // Compares only the start, since the repeating decimals of two thirds continue after 66.66.
    expect(highlight.style.clipPath.startsWith(clipStart)).toBe(true);
    expect(container.querySelector<HTMLElement>("[data-tabs-underline]")!.style.transform).toBe(transform);
  });

  it("calls onChange with the clicked item's id and keeps tour anchors out of the highlight layer", () => {
    const onChange = vi.fn();
    const { container } = render(<Tabs items={items} activeId="a" onChange={onChange} ariaLabel="Bereiche" />);
    expect(screen.getByRole("tablist", { name: "Bereiche" })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Zwei" }));
    expect(onChange).toHaveBeenCalledWith("b");
    // Exactly one element may carry the anchor; a second one in the highlight layer would make the
    // tour's target ambiguous. The next line checks that it sits on the real tab.
    expect(container.querySelectorAll('[data-tour="tab-one"]')).toHaveLength(1);
    expect(screen.getByRole("tab", { name: "Eins" }).getAttribute("data-tour")).toBe("tab-one");
  });
});

describe("ChoiceCard", () => {
  // The four parts must stay direct children in this order, because each takes one of the four
  // rows shared through the subgrid, and that lines up the parts of cards placed side by side.
  it("is one button spanning four subgrid rows: head, text, features with hidden markers, call to action", () => {
    const onClick = vi.fn();
    render(
      <ChoiceCard icon={<span>i</span>} kicker="Von Hand" title="Selbst" sub="Einzeln wählen" features={["Frei", "Vorschau"]} cta="Weiter" onClick={onClick} />,
    );
    const card = screen.getByRole("button");
    // A button without a type submits the form around it, so the type is checked explicitly.
    expect(card.getAttribute("type")).toBe("button");
    expect(classesOf(card)).toEqual(expect.arrayContaining(["row-span-4", "grid-rows-subgrid"]));
    expect(Array.from(card.children, (part) => part.textContent)).toEqual(["iVon HandSelbst", "Einzeln wählen", "›Frei›Vorschau", "Weiter"]);
    const markers = card.querySelectorAll("li > [aria-hidden='true']");
    expect(Array.from(markers, (marker) => marker.textContent)).toEqual(["\u203a", "\u203a"]);
    fireEvent.click(card);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the five tours against a hand-written table and against the German texts. The table
 * drives one suite per tour, covering start route, length, action steps, scroll boxes and the
 * steps without Back. The second suite joins the ids of all tours and compares them with the
 * translation resource. Adding or removing a step therefore needs a change to both the table and
 * the texts.
 */
import { describe, expect, it } from "vitest";
import { i18n } from "../../../core/i18n/i18n";
import { backAllowed } from "../tourRules";
import type { Tour } from "../tourStep";
import { BLOCK_EDITOR_TOUR, EXAM_EDITOR_TOUR, EXAM_WIZARD_TOUR, MAIN_TOUR, TEMPLATE_EDITOR_TOUR } from "./index";

// Per tour: start route, step count, action steps, steps without Back (1-based), scroll box by step.
const tours: Array<[string, Tour, string, number, number[], number[], Record<string, number[]>]> = [
  ["main", MAIN_TOUR, "/", 13, [4, 7, 9], [1, 5, 8, 10], {}],
  ["block editor", BLOCK_EDITOR_TOUR, "/blocks/new", 18, [1, 5, 8, 11, 13, 15], [1, 2, 6, 9, 12, 14, 16], { "block-tools-content": [9, 10] }],
  ["template editor", TEMPLATE_EDITOR_TOUR, "/templates/new", 13, [3, 5, 7, 9], [1, 4, 6, 8, 10], { "tpl-settings": [2, 3, 4, 5, 6, 7, 8, 9, 10] }],
  ["exam wizard", EXAM_WIZARD_TOUR, "/exams/new/wizard", 8, [], [1], { "app-content": [1, 2, 3, 4, 5, 6, 7] }],
  ["exam editor", EXAM_EDITOR_TOUR, "/exams/new/preview", 9, [5], [1, 6], { "app-content": [1, 2, 3, 4, 5, 6, 7, 8] }],
];

/**
 * The test receives zero-based indexes, so it can index the tour directly; 1 is added only
 * afterwards to match the table. Indexes 3, 6 and 8 of the main tour come out as 4, 7 and 9.
 */
const numbersWhere = (tour: Tour, test: (index: number) => boolean) => tour.map((_, index) => index).filter(test).map((index) => index + 1);

describe.each(tours)("the %s tour", (_name, tour, start, count, actions, withoutBack, scrollBoxes) => {
  it("starts on its route with the step count, action steps and scroll boxes of its table", () => {
    expect(tour[0].route).toBe(start);
    expect(tour).toHaveLength(count);
    expect(numbersWhere(tour, (index) => tour[index]?.action === true)).toEqual(actions);
    const byBox: Record<string, number[]> = {};
    tour.forEach((step, index) => {
      // A step without a scroll container adds no key, which is why the main tour expects an empty
      // object.
      if (step.scrollContainer) (byBox[step.scrollContainer] ??= []).push(index + 1);
    });
    expect(byBox).toEqual(scrollBoxes);
  });

  it("offers Back everywhere but on the listed steps, each shown on its own route", () => {
    // With each step's own route as the path, Back is refused for a missing previous step, a
    // previous action step or a previous step on another route. Step 5 of the main tour meets the
    // last two: step 4 is an action step and lies on the home route.
    expect(numbersWhere(tour, (index) => !backAllowed(tour, index, tour[index]!.route))).toEqual(withoutBack);
  });

  it("ends on a centred step and gives every step a title and a body", () => {
    expect(tour[tour.length - 1]?.target).toBeUndefined();
    for (const step of tour) {
      // The second argument names the missing key in the failure message.
      for (const part of ["title", "body"]) expect(i18n.exists(`onboarding.steps.${step.id}.${part}`), `${step.id}.${part}`).toBe(true);
    }
  });
});

describe("tour texts", () => {
  it("hold the seven general keys and a title and a body for each of the 61 steps, nothing else", () => {
    const ids = tours.flatMap(([, tour]) => tour.map((step) => step.id));
    // 13 + 18 + 13 + 8 + 9 steps make 61; the set drops repeats, so an id used twice, even in
    // different tours, fails here.
    expect(new Set(ids).size).toBe(61);
    const steps = i18n.getResource("de", "translation", "onboarding.steps") as Record<string, Record<string, string>>;
    // Both sides are sorted, so order is free, but a text without a step fails just as a step
    // without a text does.
    expect(Object.keys(steps).sort()).toEqual([...ids].sort());
    // The joined keys must read exactly "title,body", so an additional key or a body placed before
    // its title fails.
    expect(Object.values(steps).every((texts) => Object.keys(texts).join() === "title,body" && texts.body!.length > 0)).toBe(true);
    expect(i18n.t("onboarding.progress", { current: 1, total: 13 })).toBe("Schritt 1 von 13");
  });

  it("keep the given wording of titles and bodies", () => {
    expect(
      [
        ["welcome.title", "Willkommen bei Quillora"],
        ["examTaskActions.title", "Würfeln & Bibliothek"],
        ["tplName.body", "Ein Template legt fest, wie deine Klausuren aussehen. Gib ihm hier einen Namen – etwa „Schulvorlage Oberstufe“."],
        ["editorChooseType.body", "Wähle zuerst die Art: eine Einzelaufgabe (Freitext, Multiple Choice, Lückentext) oder eine Aufgabe mit Unteraufgaben (1a, 1b, …)."],
      ].map(([key, text]) => i18n.t(`onboarding.steps.${key}`) === text),
    ).toEqual([true, true, true, true]);
    expect(i18n.t("onboarding.finish")).toBe("Los geht's");
  });
});

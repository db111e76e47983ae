/*
 * Exercises the lookup rules of the translation instance through the shared `t`: interpolation,
 * number format, plural choice, and keys that do not exist. It runs on the real German texts,
 * except for one small instance built for list values. The expected strings therefore depend on
 * the wording as well as on the configuration.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../locales";
import { createI18n, i18n, t } from "./i18n";

/**
 * Indented JSON has colons, dots and line breaks, the characters a key lookup could trip over. As
 * no such key exists, the whole text must come back.
 */
const report = JSON.stringify(
  [{ code: "too_small", path: ["title"], message: "Too small: expected string to have >=1 characters", minimum: 1 }],
  null,
  2,
);

describe("translation lookup", () => {
  // Only values of type number are formatted: 0.1 + 0.2 is 0.30000000000000004 and becomes "0,3",
  // while the string "1.5" keeps its point. The plural follows the raw count, so 1.5 takes the
  // _other form.
  it.each([
    ["a plain text", "common.save", undefined, "Speichern"],
    ["a placeholder filled without escaping", "updates.available", { version: "<2.0 & co>" }, "Quillora <2.0 & co> ist verfügbar. Jetzt aktualisieren?"],
    ["numbers inserted plainly", "common.preview.page", { n: 2, total: 5 }, "Seite 2 / 5"],
    ["a large number without grouping", "common.preview.zoomValue", { zoom: 12500 }, "12500 %"],
    ["a fraction with the decimal comma, plural _other", "blocks.list.points", { count: 1.5 }, "1,5 Punkte"],
    ["a fraction rounded to two places", "blocks.detail.subtaskPoints", { points: 0.1 + 0.2 }, "0,3 Pkt."],
    ["a negative fraction", "generator.wizard.checks.exact", { target: -2.25, unit: "Punkte" }, "genau im Ziel (-2,25 Punkte)"],
    ["a text value is left as it is", "common.preview.zoomValue", { zoom: "1.5" }, "1.5 %"],
    ["a placeholder whose variable is absent stays", "common.preview.page", { n: 2 }, "Seite 2 / {{total}}"],
    ["plural _one for 1", "settings.data.cleanUpDone", { count: 1 }, "1 Bild entfernt."],
    ["plural _other for 0", "settings.data.cleanUpDone", { count: 0 }, "0 Bilder entfernt."],
    ["plural _other for 3", "settings.data.cleanUpDone", { count: 3 }, "3 Bilder entfernt."],
    ["bare key when no suffixed key exists", "time.minutesAgo", { count: 1 }, "vor 1 Min."],
    ["days: singular for 1", "time.daysAgo", { count: 1 }, "vor 1 Tag"],
    ["days: the bare key for other counts", "time.daysAgo", { count: 4 }, "vor 4 Tagen"],
    ["a missing key comes back unchanged", "blocks.nothing.here", undefined, "blocks.nothing.here"],
    ["a text with a colon is not split by namespace", "Ungültig: bitte prüfen", undefined, "Ungültig: bitte prüfen"],
    ["a multi-line validator report comes back byte for byte", report, undefined, report],
  ])("%s", (_case, key, vars, expected) => {
    expect(t(key, vars)).toBe(expected);
  });

  it("returns lists on request", () => {
    // Built without binding to the components, so the global binding stays with the application's
    // own instance.
    const probe = createI18n({ group: { list: ["a", "b"] } });
    expect(probe.t("group.list", { returnObjects: true })).toEqual(["a", "b"]);
  });

  it("joins the text groups in their fixed order", () => {
    // `Object.keys` yields insertion order and the comparison respects it, so moving a group fails
    // here just as adding one does.
    expect(Object.keys(de)).toEqual([
      "app", "updates", "nav", "settings", "onboarding", "landing", "exams", "generator", "templates", "common", "blocks", "time",
    ]);
  });

  it("knows every validation key the back end may answer", () => {
    // Only the settings key lives in a group of this folder; the block keys come with their group.
    for (const key of ["settings.data.error.backupMissing", "settings.data.error.backupInvalid"]) {
      // `exists` is asked because `t` returns a missing key as its own text, which would look like
      // an answer.
      expect(i18n.exists(key)).toBe(true);
    }
  });
});

/*
 * Covers a settings change on its way out and stored settings on their way in. A patch is
 * validated before the repository is asked, so a refused one causes no request; stored values are
 * checked field by field and replaced by defaults where they do not fit. The bridge is a small
 * fake that records the patches it receives.
 */
import { describe, expect, it } from "vitest";
import type { SettingsUpdate } from "../../../shared/schemas/settings";
import { ok } from "../result/result";
import * as ui from "./settingsConstants";
import { createIpcSettingsRepository } from "./settingsRepository";
import { makeUpdateSettingsUseCase } from "./settingsUseCases";
import { normalizeSettings } from "./useEffectiveSettings";
import { validateSettingsInput } from "./validateSettingsInput";
import type { QuilloraApi } from "../ipc/quilloraApi";

const days = "settings.error.trashDaysOutOfRange";
const folder = "settings.error.folderEmpty";

describe("validateSettingsInput", () => {
  // Both ends of the day range are allowed: 0 and 3650 pass, -1 and 3651 do not, nor does a
  // fraction or NaN. A null folder passes, while one made only of blanks is refused, including the
  // no-break space and the byte order mark. The casts get values past the compiler that the type
  // forbids.
  it.each<[string, SettingsUpdate, string | null]>([
    ["no checked field", { density: "compact" }, null],
    ["0 days", { trashAutoClearDays: 0 }, null],
    ["3650 days", { trashAutoClearDays: 3650 }, null],
    ["3651 days", { trashAutoClearDays: 3651 }, days],
    ["-1 days", { trashAutoClearDays: -1 }, days],
    ["2.5 days", { trashAutoClearDays: 2.5 }, days],
    ["NaN days", { trashAutoClearDays: Number.NaN }, days],
    ["days as text", { trashAutoClearDays: "5" as unknown as number }, days],
    ["days null", { trashAutoClearDays: null as unknown as number }, days],
    ["folder null", { pdfFolder: null }, null],
    ["a folder", { pdfFolder: "/home/lehrer/PDF" }, null],
    ["an empty folder", { pdfFolder: "" }, folder],
    ["a folder of blanks", { pdfFolder: " \t\u00a0\ufeff" }, folder],
    ["both wrong: the day count wins", { trashAutoClearDays: 9999, pdfFolder: "  " }, days],
  ])("%s", (_case, patch, message) => {
    expect(validateSettingsInput(patch)).toEqual(message === null ? ok() : { kind: "failure", failure: { kind: "validation", message } });
  });
});

describe("update settings use case", () => {
  function fakeApi() {
    const sent: SettingsUpdate[] = [];
    const api = {
      settings: {
        get: async () => ok({ ...ui.DEFAULT_SETTINGS, updatedAt: "2026-01-01T00:00:00.000Z" }),
        // Each answer is built from the defaults plus this one patch, so earlier updates are not
        // remembered; `sent` is the record of what arrived.
        update: async (patch: SettingsUpdate) => {
          sent.push(patch);
          return ok({ ...ui.DEFAULT_SETTINGS, ...patch, updatedAt: "2026-01-01T00:00:00.000Z" });
        },
      },
    } as unknown as QuilloraApi;
    return { api, sent };
  }

  it("sends a valid patch and refuses an invalid one without a request", async () => {
    const { api, sent } = fakeApi();
    const update = makeUpdateSettingsUseCase(createIpcSettingsRepository(api));
    expect(await update({ trashAutoClearDays: -3 })).toEqual({ kind: "failure", failure: { kind: "validation", message: days } });
    // The empty list is the real proof here: a failure answer alone could also have come back
    // after a request.
    expect(sent).toEqual([]);
    const saved = await update({ density: "compact" });
    expect(saved.kind === "success" && saved.value.density).toBe("compact");
    expect(sent).toEqual([{ density: "compact" }]);
  });

  it("answers a rejected promise, not a throw, when there is no bridge", async () => {
    // Building the repository and the use case must not touch the missing bridge; the `TypeError`
    // may arise only when the update runs.
    const update = makeUpdateSettingsUseCase(createIpcSettingsRepository(undefined as unknown as QuilloraApi));
    // A synchronous throw would escape while the argument of `expect` is evaluated, before
    // `rejects` could see it.
    await expect(update({ density: "normal" })).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the tour flags", () => {
  it("are settings fields that start out false", () => {
    expect(ui.TUTORIAL_FLAGS.every((flag) => ui.DEFAULT_SETTINGS[flag] === false)).toBe(true);
  });
});

describe("normalizeSettings", () => {
  it("keeps valid stored values", () => {
    const stored = { ...ui.DEFAULT_SETTINGS, colorScheme: "system", density: "compact", startScreen: "exams", sidebarPinned: true, tutorialCompleted: true, pdfFolder: "/tmp", defaultTemplateId: "t1", trashAutoClearDays: 30 } as const;
    expect(normalizeSettings(stored)).toEqual(stored);
  });

  it("reads values outside their field's range as the defaults", () => {
    // Every field here is wrong in its own way: an unknown word, a wrong type, null, an empty id
    // or a negative day count. None of them may make the whole read fail.
    const stored = {
      language: "fr",
      startScreen: "calendar",
      colorScheme: "purple",
      density: 3,
      sidebarPinned: "yes",
      tutorialCompleted: 1,
      examEditorTutorialCompleted: null,
      pdfFolder: 7,
      defaultTemplateId: "",
      trashAutoClearDays: -4,
    };
    expect(normalizeSettings(stored)).toEqual(ui.DEFAULT_SETTINGS);
  });
});

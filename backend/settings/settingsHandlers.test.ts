/*
 * Drives the settings channels, and the app information channel beside them, through a test
 * harness, and compares three things: the answer, the stored row and the log lines. Each test gets
 * its own harness, disposed of afterwards, so a test that drops the table or plants bad data does
 * not disturb the next. Rows are planted with direct SQL where a test needs content that an update
 * would not produce, and read back the same way to see what was really written.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOG_LEVEL, openHarness, valueOf, type Harness } from "../testing/handlerHarness";
import { registerSettingsIpc } from "./registerSettingsIpc";
import { registerAppIpc } from "../app/registerAppIpc";
import { getSettings } from "./settingsRepository";
import { DEFAULT_SETTINGS, type Settings } from "../../shared/schemas/settings";

/**
 * The fixed width and the trailing Z make these texts sort by time, which is why the tests can
 * compare them with `>`.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Times carry milliseconds, so two calls in quick succession could get equal texts; a short wait
 * keeps the later one strictly greater.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let h: Harness;
beforeEach(() => {
  // The app channels are registered too because the last group calls "app:info".
  h = openHarness([registerSettingsIpc, registerAppIpc]);
});
afterEach(() => h.dispose());

/**
 * Selects without an id filter, so an empty array proves that nothing at all was written.
 */
const storedRow = () =>
  h.db().prepare("SELECT id, data, revision, created_at, updated_at FROM app_settings").all() as Array<{
    id: string;
    data: string;
    revision: number;
    created_at: string;
    updated_at: string;
  }>;

/**
 * The id is fixed, so this works once per test on a table without the row. The revision is left to
 * the column's default, from which a later update counts on.
 */
function writeRow(data: string, updatedAt = "2024-01-02T03:04:05.678Z") {
  h.db()
    .prepare("INSERT INTO app_settings (id, data, created_at, updated_at) VALUES ('app', ?, ?, ?)")
    .run(data, updatedAt, updatedAt);
}

describe("settings:get", () => {
  it("answers the defaults with a fresh time on every call of a fresh database, writes nothing, logs nothing", async () => {
    const logs = await h.logsOf(async () => {
      const first = valueOf(await h.call<Settings>("settings:get"));
      await sleep(3);
      // The channel takes no input, so the argument changes nothing and is not refused.
      const second = valueOf(await h.call<Settings>("settings:get", { ignored: true }));
      expect(first).toEqual({ ...DEFAULT_SETTINGS, updatedAt: expect.stringMatching(ISO_TIME) });
      // With no row stored, the time is taken at the moment of the read, so it moves on between
      // calls.
      expect(second.updatedAt > first.updatedAt).toBe(true);
    });
    expect(logs).toEqual([]);
    expect(storedRow()).toEqual([]);
  });

  // The first case fails in `JSON.parse`; the others parse but give no object. Both ways end in an
  // empty record, so the defaults show through, while the time still comes from the row's own
  // column.
  it.each([
    ["not JSON", "{broken"],
    ["JSON null", "null"],
    ["a number", "42"],
    ["a text", '"dark"'],
  ])("reads a stored value that is %s as the defaults with the row's time", async (_name, data) => {
    writeRow(data);
    expect(valueOf(await h.call("settings:get"))).toEqual({ ...DEFAULT_SETTINGS, updatedAt: "2024-01-02T03:04:05.678Z" });
  });

  it("overlays stored fields unvalidated and passes unknown stored keys through", async () => {
    // The stored record is spread over the defaults without a schema check, so a value like "neon"
    // and a key the defaults lack both reach the answer.
    writeRow(JSON.stringify({ density: "compact", colorScheme: "neon", legacyKey: 7 }));
    expect(valueOf(await h.call("settings:get"))).toEqual({
      ...DEFAULT_SETTINGS,
      density: "compact",
      colorScheme: "neon",
      legacyKey: 7,
      updatedAt: "2024-01-02T03:04:05.678Z",
    });
  });

  it("reads a stored folder and template id longer than an update takes cut, leaving the row as stored", async () => {
    const data = JSON.stringify({ pdfFolder: "/".repeat(5_000_000), defaultTemplateId: "t".repeat(200_000) });
    writeRow(data);
    const read = valueOf(await h.call<Settings>("settings:get"));
    // The folder goes from 5,000,000 characters to 4096 and the template id from 200,000 to
    // 100,000. The cut happens on the copy read into memory; the row keeps the long texts until an
    // update writes the record back.
    expect([read.pdfFolder?.length, read.defaultTemplateId?.length]).toEqual([4096, 100_000]);
    expect(storedRow()).toEqual([expect.objectContaining({ data })]);
  });

  it("answers a database failure, without a log line, when the storage cannot be read", async () => {
    // Without the table the SELECT itself throws, and the repository's storage wrapper turns that
    // into a failure result.
    h.db().exec("DROP TABLE app_settings");
    const logs = await h.logsOf(async () => {
      const result = await h.call("settings:get");
      expect(result).toEqual({ kind: "failure", failure: { kind: "database", message: expect.stringContaining("app_settings") } });
    });
    expect(logs).toEqual([]);
    // Calling the repository directly shows that the failure is a returned value there already,
    // not an exception caught by the handler.
    expect(getSettings().kind).toBe("failure");
  });
});

describe("settings:update", () => {
  it("stores every field on the first save and only changes the given field later", async () => {
    const logs = await h.logsOf(async () => {
      const first = valueOf(await h.call<Settings>("settings:update", { density: "compact" }));
      expect(first).toEqual({ ...DEFAULT_SETTINGS, density: "compact", updatedAt: expect.stringMatching(ISO_TIME) });
      const [row] = storedRow();
      // The insert uses one time for both columns and does not name the revision, which therefore
      // starts at the default of 1.
      expect(row).toMatchObject({ id: "app", revision: 1, created_at: first.updatedAt, updated_at: first.updatedAt });
      // `updatedAt` is taken out before the record is stored; it lives in its own column, and the
      // JSON holds the settings alone.
      expect(JSON.parse(row!.data)).toEqual({ ...DEFAULT_SETTINGS, density: "compact" });

      await sleep(3);
      const second = valueOf(await h.call<Settings>("settings:update", { sidebarPinned: true, pdfFolder: "/home/lehrer/PDF" }));
      expect(second).toEqual({ ...first, pdfFolder: "/home/lehrer/PDF", sidebarPinned: true, updatedAt: expect.any(String) });
      expect(second.updatedAt > first.updatedAt).toBe(true);
      const [after] = storedRow();
      // The second save takes the conflict branch, which raises the revision from 1 to 2 and
      // leaves `created_at` out of its assignments, so the first save's time stays.
      expect(after).toMatchObject({ revision: 2, created_at: first.updatedAt, updated_at: second.updatedAt });
      expect(valueOf(await h.call("settings:get"))).toEqual(second);
    });
    // Two lines for two updates: the read in between adds none.
    expect(logs.map(({ level, msg, context }) => ({ level, msg, context }))).toEqual([
      { level: LOG_LEVEL.info, msg: "Einstellungen geändert", context: { fields: ["density"], ok: true } },
      { level: LOG_LEVEL.info, msg: "Einstellungen geändert", context: { fields: ["sidebarPinned", "pdfFolder"], ok: true } },
    ]);
  });

  // Pairs sit on both sides of each limit: 0 and 3650 days pass, -1 and 3651 do not. A slash plus
  // 4095 characters makes exactly 4096 and passes, one more is refused. For the folder and the
  // template id, null is a valid value but an empty text is not.
  it.each([
    [{ trashAutoClearDays: 3651 }, false],
    [{ trashAutoClearDays: 1.5 }, false],
    [{ trashAutoClearDays: -1 }, false],
    [{ trashAutoClearDays: 0 }, true],
    [{ trashAutoClearDays: 3650 }, true],
    [{ pdfFolder: "" }, false],
    [{ pdfFolder: null }, true],
    [{ pdfFolder: `/${"p".repeat(4095)}` }, true],
    [{ pdfFolder: `/${"p".repeat(4096)}` }, false],
    [{ defaultTemplateId: "" }, false],
    [{ defaultTemplateId: null }, true],
    [{ startScreen: "trash" }, false],
    [{ colorScheme: "system" }, true],
    [{ language: "en" }, false],
    [{ tutorialCompleted: "yes" }, false],
    [{ updatedAt: null }, true],
  ])("input %j is accepted: %s", async (input, accepted) => {
    const logs = await h.logsOf(async () => {
      const result = await h.call<Settings>("settings:update", input);
      expect(result.kind).toBe(accepted ? "success" : "failure");
      if (result.kind === "failure") {
        expect(result.failure.kind).toBe("validation");
        // The database starts empty, so an empty table shows that refused input never got as far
        // as the write.
        expect(storedRow()).toEqual([]);
      } else {
        // `updatedAt` is left out of the comparison because the repository sets its own time after
        // spreading the input; the null sent here cannot appear in the answer.
        expect(result.value).toMatchObject(Object.fromEntries(Object.entries(input).filter(([key]) => key !== "updatedAt")));
      }
    });
    // The log callback runs for input that passed the schema; a validation failure leaves no line.
    expect(logs).toHaveLength(accepted ? 1 : 0);
  });

  it("refuses a missing argument with one issue at the root", async () => {
    const result = await h.call("settings:update");
    expect(result.kind).toBe("failure");
    if (result.kind === "failure" && result.failure.kind === "validation") {
      // The failure message is itself JSON, a list of issues; an empty path means the input as a
      // whole, not one of its fields.
      expect(JSON.parse(result.failure.message)).toEqual([expect.objectContaining({ path: [] })]);
    }
  });

  it("drops an extra key of the input and keeps an unknown stored key through the update", async () => {
    writeRow(JSON.stringify({ legacyKey: "keep me", density: "compact" }));
    // The two unknown keys take different ways: `sneaky` arrives with the input and is dropped,
    // `legacyKey` comes back with the stored record and is written again.
    const result = valueOf(await h.call<Settings>("settings:update", { colorScheme: "dark", sneaky: 1 }));
    expect(result).not.toHaveProperty("sneaky");
    expect(result).toMatchObject({ legacyKey: "keep me", density: "compact", colorScheme: "dark" });
    const stored = JSON.parse(storedRow()[0]!.data);
    expect(stored).not.toHaveProperty("sneaky");
    expect(stored).not.toHaveProperty("updatedAt");
    expect(stored).toMatchObject({ legacyKey: "keep me", colorScheme: "dark" });
  });

  it("overwrites damaged stored JSON with the defaults and the update's fields", async () => {
    // Unparsable data reads as an empty record, so the update builds on the defaults and its write
    // replaces the damaged text for good.
    writeRow("{not json");
    valueOf(await h.call("settings:update", { startScreen: "exams" }));
    expect(JSON.parse(storedRow()[0]!.data)).toEqual({ ...DEFAULT_SETTINGS, startScreen: "exams" });
  });

  it("writes the row and a new time for an update without fields, logging no fields", async () => {
    writeRow(JSON.stringify({}));
    const logs = await h.logsOf(async () => {
      // An empty input still runs the full write: the revision goes from 1 to 2 and the time
      // moves, though no setting differs.
      const result = valueOf(await h.call<Settings>("settings:update", {}));
      expect(result.updatedAt > "2024-01-02T03:04:05.678Z").toBe(true);
    });
    expect(storedRow()[0]).toMatchObject({ revision: 2, created_at: "2024-01-02T03:04:05.678Z" });
    expect(logs.map((line) => line.context)).toEqual([{ fields: [], ok: true }]);
  });

  it("answers and logs a database failure when the storage fails, writing nothing", async () => {
    h.db().exec("DROP TABLE app_settings");
    const logs = await h.logsOf(async () => {
      // The update reads the current settings first and returns that failure, so the write is not
      // attempted.
      expect((await h.call("settings:update", { density: "compact" })).kind).toBe("failure");
    });
    // Unlike refused input, a storage failure does reach the log callback, which records it with
    // `ok: false`.
    expect(logs.map((line) => [line.msg, line.context])).toEqual([["Einstellungen geändert", { fields: ["density"], ok: false }]]);
  });
});

describe("app:info", () => {
  it("answers the version of the services without logging, ignoring an argument", async () => {
    const logs = await h.logsOf(async () => {
      // The harness supplies this version, so the expected text is tied to its setup.
      expect(await h.call("app:info", "whatever")).toEqual({ kind: "success", value: { version: "0.0.0-test" } });
    });
    expect(logs).toEqual([]);
  });
});

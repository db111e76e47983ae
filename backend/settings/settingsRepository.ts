import { getDatabase } from "../db/database";
import { utcTime } from "../../shared/schemas/common";
import { ok, type Result } from "../../shared/result";
import { storage } from "../db/storage";
import { cutText } from "../../shared/schemas/text";
import { DEFAULT_SETTINGS, SETTINGS_ROW_ID, SETTINGS_TEXT_BOUNDS, type Settings, type SettingsUpdate } from "../../shared/schemas/settings";

type SettingsRow = { data: unknown; updated_at: string };

/**
 * The stored settings record: anything that is not a JSON object (not a text, not JSON, null, a
 * scalar) reads as if nothing were stored, so damaged data never locks the teacher out.
 */
export function parseStored(data: unknown): Record<string, unknown> {
  if (typeof data !== "string") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== "object") return {};
  return parsed as Record<string, unknown>;
}

/** The stored record with a text field longer than an update takes cut to that bound (stored before there was one). */
function withTextsCut(stored: Record<string, unknown>): Record<string, unknown> {
  const cut = { ...stored };
  for (const [field, max] of Object.entries(SETTINGS_TEXT_BOUNDS)) {
    const value = cut[field];
    if (typeof value === "string") cut[field] = cutText(value, max);
  }
  return cut;
}

/** The settings: defaults overlaid with the stored row, unvalidated but for over-long texts, which read cut. Never writes. */
export function getSettings(): Result<Settings> {
  return storage(() => {
    const row = getDatabase().prepare("SELECT data, updated_at FROM app_settings WHERE id = ?").get(SETTINGS_ROW_ID) as
      | SettingsRow
      | undefined;
    if (!row) return ok({ ...DEFAULT_SETTINGS, updatedAt: utcTime() });
    return ok({ ...DEFAULT_SETTINGS, ...withTextsCut(parseStored(row.data)), updatedAt: row.updated_at } as Settings);
  });
}

/**
 * Read, overlay the given fields, write the whole record back. Stored keys the settings do not
 * name survive because they come back with the read.
 */
export function updateSettings(input: SettingsUpdate): Result<Settings> {
  const current = getSettings();
  if (current.kind === "failure") return current;
  return storage(() => {
    const now = utcTime();
    const next: Settings = { ...current.value, ...input, updatedAt: now };
    const { updatedAt: _updatedAt, ...stored } = next;
    getDatabase()
      .prepare(
        `INSERT INTO app_settings (id, data, created_at, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at, revision = revision + 1`,
      )
      .run(SETTINGS_ROW_ID, JSON.stringify(stored), now, now);
    return ok(next);
  });
}

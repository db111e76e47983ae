import { z } from "zod";
import { MAX_RECORD_TEXT_LENGTH, textOfAtMost } from "./common";
import { APP_LANGUAGES, COLOR_SCHEMES, DENSITIES, MAX_TRASH_AUTO_CLEAR_DAYS, START_SCREENS } from "./settingsFields";

export * from "./settingsFields";

/** Longest PDF folder, UTF-16 units: the longest path the system opens (PATH_MAX). */
const MAX_FOLDER_PATH_LENGTH = 4096;

/** Longest text of each settings text field: an update refuses a longer one, a record stored before the bound reads cut to it. */
export const SETTINGS_TEXT_BOUNDS = {
  defaultTemplateId: MAX_RECORD_TEXT_LENGTH,
  pdfFolder: MAX_FOLDER_PATH_LENGTH,
} as const;

/**
 * The settings fields and what an update accepts for each. Every field is optional in an
 * update; keys it does not name are dropped.
 */
export const updateSettingsSchema = z.object({
  language: z.enum(APP_LANGUAGES).optional(),
  startScreen: z.enum(START_SCREENS).optional(),
  colorScheme: z.enum(COLOR_SCHEMES).optional(),
  sidebarPinned: z.boolean().optional(),
  density: z.enum(DENSITIES).optional(),
  defaultTemplateId: textOfAtMost(SETTINGS_TEXT_BOUNDS.defaultTemplateId).min(1).nullable().optional(),
  pdfFolder: textOfAtMost(SETTINGS_TEXT_BOUNDS.pdfFolder).min(1).nullable().optional(),
  trashAutoClearDays: z.number().int().min(0).max(MAX_TRASH_AUTO_CLEAR_DAYS).optional(),
  tutorialCompleted: z.boolean().optional(),
  blockEditorTutorialCompleted: z.boolean().optional(),
  templateEditorTutorialCompleted: z.boolean().optional(),
  examWizardTutorialCompleted: z.boolean().optional(),
  examEditorTutorialCompleted: z.boolean().optional(),
});

export type SettingsUpdate = z.output<typeof updateSettingsSchema>;

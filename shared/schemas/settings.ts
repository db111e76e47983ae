import { z } from "zod";
import { recordText, textOfAtMost } from "./common";
import { APP_LANGUAGES, COLOR_SCHEMES, DENSITIES, MAX_TRASH_AUTO_CLEAR_DAYS, START_SCREENS } from "./settingsFields";

export * from "./settingsFields";

/** Longest PDF folder, UTF-16 units: the longest path the system opens (PATH_MAX). */
export const MAX_FOLDER_PATH_LENGTH = 4096;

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
  defaultTemplateId: recordText().min(1).nullable().optional(),
  pdfFolder: textOfAtMost(MAX_FOLDER_PATH_LENGTH).min(1).nullable().optional(),
  trashAutoClearDays: z.number().int().min(0).max(MAX_TRASH_AUTO_CLEAR_DAYS).optional(),
  tutorialCompleted: z.boolean().optional(),
  blockEditorTutorialCompleted: z.boolean().optional(),
  templateEditorTutorialCompleted: z.boolean().optional(),
  examWizardTutorialCompleted: z.boolean().optional(),
  examEditorTutorialCompleted: z.boolean().optional(),
});

export type SettingsUpdate = z.output<typeof updateSettingsSchema>;

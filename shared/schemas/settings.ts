import { z } from "zod";
import { text } from "./common";
import { APP_LANGUAGES, COLOR_SCHEMES, DENSITIES, MAX_TRASH_AUTO_CLEAR_DAYS, START_SCREENS } from "./settingsFields";

export * from "./settingsFields";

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
  defaultTemplateId: text().min(1).nullable().optional(),
  pdfFolder: text().min(1).nullable().optional(),
  trashAutoClearDays: z.number().int().min(0).max(MAX_TRASH_AUTO_CLEAR_DAYS).optional(),
  tutorialCompleted: z.boolean().optional(),
  blockEditorTutorialCompleted: z.boolean().optional(),
  templateEditorTutorialCompleted: z.boolean().optional(),
  examWizardTutorialCompleted: z.boolean().optional(),
  examEditorTutorialCompleted: z.boolean().optional(),
});

export type SettingsUpdate = z.output<typeof updateSettingsSchema>;

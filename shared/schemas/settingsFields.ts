// The settings record without its schema: the screens draw from these at start, before any
// validator is needed.

/** The id of the one settings row. */
export const SETTINGS_ROW_ID = "app";

export const APP_LANGUAGES = ["de"] as const;
export const START_SCREENS = ["home", "blocks", "exams"] as const;
export const COLOR_SCHEMES = ["light", "dark", "system"] as const;
export const DENSITIES = ["compact", "normal"] as const;
/** Longest trash retention in days; 0 keeps trashed records for good. */
export const MAX_TRASH_AUTO_CLEAR_DAYS = 3650;

export type SettingsFields = {
  language: (typeof APP_LANGUAGES)[number];
  startScreen: (typeof START_SCREENS)[number];
  colorScheme: (typeof COLOR_SCHEMES)[number];
  sidebarPinned: boolean;
  density: (typeof DENSITIES)[number];
  /** Template offered first for a new exam; may name a template that no longer exists. */
  defaultTemplateId: string | null;
  /** Starting folder of the PDF save dialog; never checked against the file system. */
  pdfFolder: string | null;
  /** Trashed records older than this many days are purged at start-up; 0 = never. */
  trashAutoClearDays: number;
  tutorialCompleted: boolean;
  blockEditorTutorialCompleted: boolean;
  templateEditorTutorialCompleted: boolean;
  examWizardTutorialCompleted: boolean;
  examEditorTutorialCompleted: boolean;
};

/**
 * The application settings as read: the defaults overlaid with what was saved, and the time of
 * the last save (the time of the read when nothing was ever saved). Stored values are not
 * validated on read, so a reader must cope with a value outside its field's range.
 */
export type Settings = SettingsFields & { updatedAt: string };

export const DEFAULT_SETTINGS: Readonly<SettingsFields> = Object.freeze({
  language: "de",
  startScreen: "home",
  colorScheme: "light",
  sidebarPinned: false,
  density: "normal",
  defaultTemplateId: null,
  pdfFolder: null,
  trashAutoClearDays: 0,
  tutorialCompleted: false,
  blockEditorTutorialCompleted: false,
  templateEditorTutorialCompleted: false,
  examWizardTutorialCompleted: false,
  examEditorTutorialCompleted: false,
});

import type { SettingsFields } from "../../../shared/schemas/settings";

// The user interface's copies of the settings constants; the back end's are the reference and a
// test keeps both equal.
export const START_SCREENS = ["home", "blocks", "exams"] as const;
export const COLOR_SCHEMES = ["light", "dark", "system"] as const;
export const DENSITIES = ["compact", "normal"] as const;
export const APP_LANGUAGES = ["de"] as const;
export const MAX_TRASH_AUTO_CLEAR_DAYS = 3650;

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

/** The completion flags of the five tours, in the order of the tours. */
export const TUTORIAL_FLAGS = [
  "tutorialCompleted",
  "blockEditorTutorialCompleted",
  "templateEditorTutorialCompleted",
  "examWizardTutorialCompleted",
  "examEditorTutorialCompleted",
] as const;

export type TutorialFlag = (typeof TUTORIAL_FLAGS)[number];

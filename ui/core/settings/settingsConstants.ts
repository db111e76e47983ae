// The settings' choices, limits and defaults are the shared settings record's.
export {
  START_SCREENS,
  COLOR_SCHEMES,
  DENSITIES,
  APP_LANGUAGES,
  MAX_TRASH_AUTO_CLEAR_DAYS,
  DEFAULT_SETTINGS,
} from "../../../shared/schemas/settingsFields";

/** The completion flags of the five tours, in the order of the tours. */
export const TUTORIAL_FLAGS = [
  "tutorialCompleted",
  "blockEditorTutorialCompleted",
  "templateEditorTutorialCompleted",
  "examWizardTutorialCompleted",
  "examEditorTutorialCompleted",
] as const;

export type TutorialFlag = (typeof TUTORIAL_FLAGS)[number];

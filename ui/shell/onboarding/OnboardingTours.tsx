import { OnboardingTour } from "./OnboardingTour";
import { BLOCK_EDITOR_TOUR, EXAM_EDITOR_TOUR, EXAM_WIZARD_TOUR, MAIN_TOUR, TEMPLATE_EDITOR_TOUR } from "./tours";

/** The five tour hosts, mounted once beside the screens for as long as the interface runs. */
export function OnboardingTours() {
  return (
    <>
      <OnboardingTour steps={MAIN_TOUR} flag="tutorialCompleted" />
      <OnboardingTour steps={BLOCK_EDITOR_TOUR} flag="blockEditorTutorialCompleted" />
      <OnboardingTour steps={TEMPLATE_EDITOR_TOUR} flag="templateEditorTutorialCompleted" />
      <OnboardingTour steps={EXAM_WIZARD_TOUR} flag="examWizardTutorialCompleted" />
      <OnboardingTour steps={EXAM_EDITOR_TOUR} flag="examEditorTutorialCompleted" />
    </>
  );
}

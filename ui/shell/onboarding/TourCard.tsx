/*
 * Draws one tour step as a dialog and reports button presses through callbacks. It keeps no state:
 * the caller supplies the step, the place and the flags, and those flags select the text and the
 * buttons.
 */
import type { CSSProperties, Ref } from "react";
import { useTranslation } from "react-i18next";
import { Button, cn } from "../../kit";

export type TourCardProps = {
  /**
   * Attached to the outermost element, giving the caller access to the card's DOM node.
   */
  cardRef: Ref<HTMLDivElement>;
  /**
   * Becomes part of the translation keys, so each id needs a title and a body under
   * "onboarding.steps".
   */
  stepId: string;
  /**
   * Counts from zero; the progress line adds one, so index 0 is shown as step 1.
   */
  index: number;
  total: number;
  /** Placed beside a spotlight; without one the card is wider and centred. */
  position: { top: number; left: number } | null;
  /**
   * While true, the scroll hint takes the place of the body, and both the click hint and the next
   * button are withheld.
   */
  scrolling: boolean;
  action: boolean;
  /**
   * Removes the skip button and turns the next button's label into the finishing one.
   */
  last: boolean;
  canGoBack: boolean;
  onSkip: () => void;
  onBack: () => void;
  onNext: () => void;
};

/**
 * The percentages in translate refer to the card's own size, so it is centred whatever its height.
 */
const CENTRED: CSSProperties = { top: "50%", left: "50%", transform: "translate(-50%, -50%)" };

/** The step card: progress, title, body or hint, and the buttons of the step. */
export function TourCard({ cardRef, stepId, index, total, position, scrolling, action, last, canGoBack, onSkip, onBack, onNext }: TourCardProps) {
  const { t } = useTranslation();
  // An action step offers no next button and shows the click hint instead; skip and back do not
  // depend on this.
  const showNext = !action && !scrolling;
  return (
    <div
      ref={cardRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby="onboarding-title"
      style={position ?? CENTRED}
      className={cn(
        "pointer-events-auto fixed flex flex-col gap-2 rounded-lg border border-border bg-surface p-4 text-text shadow-xl",
        position ? "w-[340px] transition-[top,left] duration-200 ease-out" : "w-[420px]",
      )}
    >
      <p className="text-xs text-text-muted">{t("onboarding.progress", { current: index + 1, total })}</p>
      <h2 id="onboarding-title" className="text-base font-semibold">
        {t(`onboarding.steps.${stepId}.title`)}
      </h2>
      {scrolling ? (
        <p className="text-sm text-primary">{t("onboarding.scrollHint")}</p>
      ) : (
        <p className="text-sm">{t(`onboarding.steps.${stepId}.body`)}</p>
      )}
      {action && !scrolling && <p className="text-sm text-primary">{t("onboarding.clickHint")}</p>}
      <div className="mt-2 flex items-center gap-2">
        {!last && (
          <Button variant="ghost" size="sm" onClick={onSkip}>
            {t("onboarding.skip")}
          </Button>
        )}
        <span className="flex-1" />
        {canGoBack && (
          <Button variant="secondary" size="sm" onClick={onBack}>
            {t("onboarding.back")}
          </Button>
        )}
        {showNext && (
          <Button size="sm" onClick={onNext}>
            {last ? t("onboarding.finish") : t("onboarding.next")}
          </Button>
        )}
      </div>
    </div>
  );
}

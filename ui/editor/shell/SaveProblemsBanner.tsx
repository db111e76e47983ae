/*
 * Lists the problems of the last refused save until the user closes the list or the timer does.
 * Both ways call the same dismiss action of the save problems store.
 */
import { useTranslation } from "react-i18next";
import { ErrorView } from "../../kit";
import { useBlockFormStore } from "../store/blockFormStore";
import { useSaveProblemsStore } from "../store/saveProblemsStore";
import { problemText } from "./problemText";
import { useErrorAutoDismiss } from "./useErrorAutoDismiss";

/** Why the last save attempt sent nothing: every refused value, each named; it closes like the error banner. */
export function SaveProblemsBanner() {
  const { t } = useTranslation();
  const refusal = useSaveProblemsStore((state) => state.refusal);
  const dismiss = useSaveProblemsStore((state) => state.dismiss);
  // The timer is keyed by the attempt number, so a refusal with a new number gets its full time
  // even if its problems read the same.
  useErrorAutoDismiss(refusal ? String(refusal.attempt) : undefined, dismiss);
  if (!refusal) return null;
  // Read without subscribing, so edits alone do not redraw the banner.
  const model = useBlockFormStore.getState().model;
  return (
    <ErrorView
      message={
        <div data-component="save-problems">
          <p className="font-semibold">{t("blocks.form.problemsIntro")}</p>
          <ul className="list-disc pl-5">
            {refusal.problems.map((problem, index) => (
              <li key={index}>{problemText(problem, model, t)}</li>
            ))}
          </ul>
        </div>
      }
      onDismiss={dismiss}
      dismissLabel={t("common.dismiss")}
    />
  );
}

/*
 * Drives the first two steps of exam generation and hands over to the preview route once a
 * generation succeeds. Choices are read from and written to the generator store, while
 * useGeneratorInput supplies the request and the validity flags that unlock the buttons. Blocks
 * and templates load alongside: blocks yield the facets offered by the steps, templates feed the
 * automatic template choice. The final click sends the input with a fresh seed through the
 * generate mutation.
 */
import { useEffect, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { deriveBlockFacets, useBlocks } from "../blocks";
import { Button, ChevronRightIcon, ErrorView, SaveIcon, useToast, WandIcon } from "../kit";
import { failureFromError, failureMessage, RouteNames, useEffectiveSettings, validationText } from "../core";
import { useTemplates } from "../templates";
import { useGeneratorStore } from "./generator";
import { useGeneratorInput } from "./generator/useGeneratorInput";
import { Stepper } from "./wizard/Stepper";
import { automaticTemplateId } from "./wizard/templateChoice";
import { drawSeed, useGenerateExam } from "./wizard/useGenerateExam";
import { WizardContentStep } from "./wizard/WizardContentStep";
import { WizardDistributionStep } from "./wizard/WizardDistributionStep";
import { WizardRail } from "./wizard/WizardRail";
import { WizardTopbar } from "./wizard/WizardTopbar";

/**
 * Kept outside the component so that each render passes the same filter object to useBlocks.
 */
const ACTIVE_BLOCKS = { trashed: false } as const;

/** Steps 1 and 2 of a generated exam; every entry lives in the generator store, none here. */
export function GeneratorWizardScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = useToast();
  const wizardStep = useGeneratorStore((state) => state.wizardStep);
  const subject = useGeneratorStore((state) => state.filter.subject);
  const templateId = useGeneratorStore((state) => state.templateId);
  // Selected as a boolean, so this value causes a redraw only when the list turns from empty to
  // filled or back.
  const hasResult = useGeneratorStore((state) => state.blockIds.length > 0);
  const setWizardStep = useGeneratorStore((state) => state.setWizardStep);
  const setTemplateId = useGeneratorStore((state) => state.setTemplateId);
  const { input, canGenerate, validationHint, contentValid, contentHint } = useGeneratorInput();
  const blocks = useBlocks(ACTIVE_BLOCKS);
  const templates = useTemplates();
  const { defaultTemplateId } = useEffectiveSettings();
  const generate = useGenerateExam();

  const loading = blocks.isLoading || templates.isLoading;
  const failed = blocks.isError || templates.isError;
  // An empty subject means no narrowing, so the facets then come from all loaded blocks. Until
  // data arrives the list is empty; the memo depends on blocks.data itself, because the fallback
  // array is new on each render.
  const facets = useMemo(() => deriveBlockFacets(blocks.data ?? [], subject === "" ? {} : { subject }), [blocks.data, subject]);

  // Null from the helper means there is nothing to change. Writing the id reruns this effect,
  // since templateId is a dependency, so the helper must settle on null or the same id or the
  // effect would loop.
  useEffect(() => {
    const chosen = automaticTemplateId(templates.data, templateId, defaultTemplateId);
    if (chosen !== null) setTemplateId(chosen);
  }, [templates.data, templateId, defaultTemplateId, setTemplateId]);

  // Serves both steps: in step 1 it only moves on, in step 2 it starts the generation.
  const onNext = () => {
    if (wizardStep === 1) {
      setWizardStep(2);
      return;
    }
    // Repeats the button's own condition, so no request leaves with incomplete input whatever
    // calls this handler.
    if (!canGenerate) return;
    // These callbacks run only while the wizard is shown; the store takes the result regardless.
    generate.mutate(
      { input, seed: drawSeed(), examId: useGeneratorStore.getState().editingExamId },
      {
        onSuccess: () => void navigate(RouteNames.examNewPreview),
        // Validation failures carry a message that is translated here; other kinds get their text
        // from failureMessage. The wizard stays open with its entries after either.
        onError: (thrown) => {
          const failure = failureFromError(thrown);
          const message = failure.kind === "validation" ? validationText(failure.message, t) : failureMessage(failure);
          toast.error(t("generator.wizard.generateError", { message }));
        },
      },
    );
  };
  const onBack = () => (wizardStep === 1 ? void navigate(RouteNames.examNewMode) : setWizardStep(1));
  // Step 3 is a route of its own, not a value of wizardStep, hence the navigation.
  const onSelectStep = (step: number) => (step === 3 ? void navigate(RouteNames.examNewPreview) : setWizardStep(step === 1 ? 1 : 2));

  // Step 1 needs only valid content, so it can be left while data still loads. Step 2 also waits
  // for blocks and templates, and isPending blocks a second click during a running generation.
  const next =
    wizardStep === 1 ? (
      <Button data-tour="wizard-next" disabled={!contentValid} title={contentHint} onClick={onNext}>
        {t("generator.wizard.next")}
        <ChevronRightIcon size={16} />
      </Button>
    ) : (
      <Button data-tour="wizard-next" disabled={!canGenerate || generate.isPending || loading || failed} title={validationHint} onClick={onNext}>
        <WandIcon size={16} />
        {t(generate.isPending ? "generator.wizard.generating" : "generator.wizard.generate")}
      </Button>
    );

  // Without a result the stepper reaches no further than the current step; with one it opens up to
  // 4. The step's form stays mounted under the loading or error text.
  return (
    <main data-screen-label="generator-wizard" className="flex min-h-full flex-col gap-4 p-6">
      <WizardTopbar
        onBack={onBack}
        crumb={t("generator.crumb.new")}
        actions={
          <>
            <Button variant="secondary" onClick={() => toast.success(t("generator.wizard.presetStub"))}>
              <SaveIcon size={16} />
              {t("generator.wizard.savePreset")}
            </Button>
            {next}
          </>
        }
      />
      <Stepper step={wizardStep} reachable={hasResult ? 4 : wizardStep} onSelect={onSelectStep} />
      {failed ? (
        <ErrorView message={t("generator.wizard.dependenciesError")} />
      ) : (
        loading && <p className="text-sm text-text-muted">{t("generator.wizard.dependenciesLoading")}</p>
      )}
      <div className="flex flex-wrap items-start gap-4">
        <div className="flex min-w-[420px] flex-1 flex-col gap-4">
          {wizardStep === 1 ? <WizardContentStep subjects={facets.subjects} topics={facets.topics} /> : <WizardDistributionStep tags={facets.tags} />}
        </div>
        <WizardRail />
      </div>
    </main>
  );
}

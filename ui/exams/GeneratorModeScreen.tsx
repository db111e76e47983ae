/*
 * Offers the two ways to begin an exam and records the choice. On mount it resets the generator
 * store; a click then sets the mode and opens the route that belongs to it. The later screens
 * learn of the choice only through the store, so the reset must come before the mode is set, and
 * the mode before the navigation.
 */
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Button, ChoiceCard, HandIcon, ScreenShell, WandIcon } from "../kit";
import { RouteNames } from "../core";
import { useGeneratorStore, type GeneratorMode } from "./generator";

/** The start of a new exam: the generator's wizard, or composing by hand. */
export function GeneratorModeScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Only actions are selected here, so changes to the exam in the store do not redraw this screen.
  const reset = useGeneratorStore((state) => state.reset);
  const setMode = useGeneratorStore((state) => state.setMode);

  // Every visit starts a new exam, also on the way back from the wizard or the editor.
  useEffect(() => reset(), [reset]);

  // The editor reads the mode from the store: with "manual" it hides the stepper and leads back to
  // this screen instead of the wizard.
  const start = (mode: GeneratorMode, route: string) => {
    setMode(mode);
    void navigate(route);
  };
  // With returnObjects the translation is a list, not a string. The cast is unchecked, so each
  // language has to hold a list of strings under this key.
  const features = (mode: GeneratorMode) => t(`generator.mode.${mode}.features`, { returnObjects: true }) as unknown as string[];

  // The automatic way leads to the wizard; composing by hand skips it and opens the editor
  // directly.
  return (
    <ScreenShell
      screenLabel="generator-mode"
      title={t("generator.crumb.new")}
      actions={
        <Button variant="ghost" onClick={() => void navigate(RouteNames.exams)}>
          {t("common.back")}
        </Button>
      }
    >
      <section data-component="mode-chooser" className="mx-auto flex w-full max-w-3xl flex-col items-center gap-4 text-center">
        <p className="text-xs uppercase tracking-wider text-text-muted">{t("generator.mode.kicker")}</p>
        <h2 className="text-2xl font-semibold text-text">{t("generator.mode.title")}</h2>
        <p className="text-sm text-text-muted">{t("generator.mode.subtitle")}</p>
        <div className="grid w-full grid-cols-1 gap-4 text-left md:grid-cols-2">
          <ChoiceCard
            accent
            icon={<WandIcon size={20} />}
            kicker={t("generator.mode.auto.kicker")}
            title={t("generator.mode.auto.title")}
            sub={t("generator.mode.auto.sub")}
            features={features("auto")}
            cta={t("generator.mode.auto.cta")}
            onClick={() => start("auto", RouteNames.examNewWizard)}
          />
          <ChoiceCard
            icon={<HandIcon size={20} />}
            kicker={t("generator.mode.manual.kicker")}
            title={t("generator.mode.manual.title")}
            sub={t("generator.mode.manual.sub")}
            features={features("manual")}
            cta={t("generator.mode.manual.cta")}
            onClick={() => start("manual", RouteNames.examNewPreview)}
          />
        </div>
        <p className="text-xs text-text-muted">{t("generator.mode.tip")}</p>
      </section>
    </ScreenShell>
  );
}

/*
 * Draws one card per entry of CHOICES and reports the pressed card's block type through onChoose.
 * Nothing is stored here, so what follows the choice is up to the parent. A card's id and type are
 * separate: the id only selects its texts, while the type is what gets reported.
 */
import { useTranslation } from "react-i18next";
import { ChoiceCard } from "../../kit";
import { CHOICES, type StartType } from "./blockChoices";

/**
 * Receives the type, not the card's id: the "standalone" card reports "freetext".
 */
export type TypeChooserProps = { onChoose: (type: StartType) => void };

/** The first step of a new block: a single task or one with subtasks. */
export function TypeChooser({ onChoose }: TypeChooserProps) {
  // Text keys are built from each choice's id, so a new entry in CHOICES needs its texts too. Its
  // features must be a list of strings, as they are read with returnObjects and cast.
  const { t } = useTranslation();
  return (
    <section data-component="type-chooser" className="mx-auto flex w-full max-w-3xl flex-col items-center gap-2 text-center">
      <p className="text-xs font-semibold tracking-wider text-text-muted uppercase">{t("blocks.new.kicker")}</p>
      <h2 className="text-xl font-semibold text-text">{t("blocks.new.chooseType")}</h2>
      <p className="text-sm text-text-muted">{t("blocks.new.chooseTypeHint")}</p>
      <div data-tour="block-type-chooser" className="mt-4 grid w-full grid-cols-1 gap-4 text-left md:grid-cols-2">
        {CHOICES.map(({ id, type, icon: Glyph, accent }) => (
          <ChoiceCard
            key={id}
            accent={accent}
            icon={<Glyph size={22} />}
            kicker={t(`blocks.new.choice.${id}.kicker`)}
            title={t(`blocks.new.choice.${id}.title`)}
            sub={t(`blocks.new.choice.${id}.sub`)}
            features={t(`blocks.new.choice.${id}.features`, { returnObjects: true }) as string[]}
            cta={t(`blocks.new.choice.${id}.cta`)}
            onClick={() => onChoose(type)}
          />
        ))}
      </div>
    </section>
  );
}

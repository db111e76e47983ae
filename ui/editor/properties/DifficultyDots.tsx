/*
 * Draws one button per entry of DIFFICULTY_BY_LEVEL and keeps no choice of its own. The difficulty
 * is read from the block form store, and a press writes the new one back with setField, which
 * redraws the dots through the same subscription.
 */
import { useTranslation } from "react-i18next";
import { DEFAULT_DIFFICULTY, DIFFICULTY_BY_LEVEL, DIFFICULTY_LEVEL } from "../../blockModel";
import { cn, focusRing } from "../../kit";
import { useBlockFormStore } from "../store/blockFormStore";

/** The block's difficulty as three dots to press; the library's read-only dots are another component. */
export function DifficultyDots() {
  const { t } = useTranslation();
  const difficulty = useBlockFormStore((state) => state.model?.difficulty ?? DEFAULT_DIFFICULTY);
  const setField = useBlockFormStore((state) => state.setField);
  // A count of filled dots, not an index: at level 2 the dots at index 0 and 1 are filled. Only
  // the dot whose option equals the difficulty is announced as pressed, so filled and pressed
  // differ on the lower dots.
  const level = DIFFICULTY_LEVEL[difficulty] ?? DIFFICULTY_LEVEL[DEFAULT_DIFFICULTY];
  return (
    <div role="group" aria-label={t("blocks.editor.strip.difficulty")} className="flex items-center gap-1.5 py-1.5">
      {DIFFICULTY_BY_LEVEL.map((option, index) => {
        const label = t(`blocks.difficulty.${option}`);
        return (
          <button
            key={option}
            type="button"
            aria-label={label}
            title={label}
            aria-pressed={option === difficulty}
            data-filled={index < level}
            onClick={() => setField("difficulty", option)}
            className={cn("size-4 rounded-full border-2 border-primary transition-colors", index < level ? "bg-primary" : "bg-transparent hover:bg-tint", focusRing)}
          />
        );
      })}
    </div>
  );
}

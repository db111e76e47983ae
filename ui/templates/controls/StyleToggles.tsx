/*
 * Draws a row of toggle buttons for the style flags of a heading, each independent of the others.
 * A click hands the caller a copy of `value` with one flag flipped, and the buttons change only
 * once that copy comes back as the new `value`.
 */
import { useTranslation } from "react-i18next";
import type { HeadingStyle } from "../../../shared/schemas/template";
import { cn, focusRing } from "../../kit";
import { segmentFrame } from "./styles";

/**
 * `as const` keeps the literal names, which index the style and complete the translation key;
 * their order is the button order.
 */
const FLAGS = ["bold", "italic", "underline"] as const;

export type StyleTogglesProps = {
  value: HeadingStyle;
  onChange: (value: HeadingStyle) => void;
  ariaLabel: string;
  fill?: boolean;
  /** Half opacity, still working: the style waits for a text to apply to. */
  dimmed?: boolean;
};

export function StyleToggles({ value, onChange, ariaLabel, fill = false, dimmed = false }: StyleTogglesProps) {
  const { t } = useTranslation();
  return (
    <div role="group" aria-label={ariaLabel} className={cn(segmentFrame(!fill, false), "gap-0.5", dimmed && "opacity-50")}>
      {FLAGS.map((flag) => (
        <button
          key={flag}
          type="button"
          aria-pressed={value[flag]}
          onClick={() => onChange({ ...value, [flag]: !value[flag] })}
          className={cn(
            "rounded-sm px-2 py-0.5 text-xs transition-colors",
            fill && "flex-1 basis-0",
            value[flag] ? "bg-primary font-semibold text-primary-fg" : "text-text hover:bg-tint",
            focusRing,
          )}
        >
          {t(`templates.editor.style.${flag}`)}
        </button>
      ))}
    </div>
  );
}

/*
 * Renders a labelled row of toggle buttons over a fixed list of options. It holds no selection: a
 * click reports the one option, and the caller works out the new list and passes it back.
 */
import { type ReactNode } from "react";
import { cn, Field, focusRing } from "../../kit";

export type SegmentedFilterProps<T extends string> = {
  label: string;
  options: readonly T[];
  selected: readonly T[] | undefined;
  /**
   * May be purely visual, such as dots, which is why a separate plain-text title names the button
   * for tooltips and screen readers.
   */
  optionLabel: (option: T) => ReactNode;
  optionTitle: (option: T) => string;
  onToggle: (option: T) => void;
};

/** Joined toggle buttons of equal width; any number may be pressed. */
export function SegmentedFilter<T extends string>({ label, options, selected, optionLabel, optionTitle, onToggle }: SegmentedFilterProps<T>) {
  return (
    <Field label={label}>
      {(control) => (
      <div id={control.id} role="group" aria-label={label} className="flex overflow-hidden rounded-md border border-border">
        {options.map((option) => {
          // A missing selection counts as nothing pressed, which matches toggleValue giving
          // undefined once the last value is removed.
          const pressed = selected?.includes(option) ?? false;
          return (
            <button
              key={option}
              type="button"
              aria-pressed={pressed}
              title={optionTitle(option)}
              aria-label={optionTitle(option)}
              onClick={() => onToggle(option)}
              className={cn(
                "flex flex-1 items-center justify-center border-l border-border px-2 py-1.5 text-xs font-medium first:border-l-0",
                pressed ? "bg-primary text-primary-fg" : "bg-surface text-text hover:bg-tint",
                focusRing,
              )}
            >
              {optionLabel(option)}
            </button>
          );
        })}
      </div>
      )}
    </Field>
  );
}

/*
 * Shows a button that toggles a small list of the canvas keys. Whether the list is open is local
 * state, which a click flips and Escape or a loss of focus sets to closed. The rows come from a
 * fixed table.
 */
import { Fragment, useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../kit";

/**
 * This table only describes the keys; their handling is in onKeyDown of the inline input, so a
 * changed key has to be changed in both. The keys of a row are joined by a plus sign, so "Shift"
 * and "Tab" read as Shift + Tab, and they serve as React keys, so none may occur twice in one row.
 */
export const SHORTCUTS: ReadonlyArray<{ readonly keys: readonly string[]; readonly textKey: string }> = [
  { keys: ["⌫"], textKey: "backspace" },
  { keys: ["Tab"], textKey: "tab" },
  { keys: ["Shift", "Tab"], textKey: "shiftTab" },
  { keys: ["Enter"], textKey: "enter" },
  { keys: ["Esc"], textKey: "escape" },
];

/** The key help of the canvas: a popover that closes when its button loses the focus. */
export function KeyHelp() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const popoverId = useId();
  return (
    <div className="relative">
      <Button
        variant="secondary"
        size="sm"
        aria-expanded={open}
        aria-controls={popoverId}
        onClick={() => setOpen((value) => !value)}
        onBlur={() => setOpen(false)}
        onKeyDown={(event) => {
          // Escape leaves the focus on the button, so blur alone would not close the list here.
          if (event.key === "Escape") setOpen(false);
        }}
      >
        {t("blocks.formula.canvas.navigation")}
      </Button>
      {open && (
        <div id={popoverId} className="absolute top-full right-0 z-10 mt-1 w-64 rounded-md border border-border bg-surface p-2 text-xs shadow-lg">
          <ul className="flex flex-col gap-1.5">
            {SHORTCUTS.map((row) => (
              <li key={row.textKey} className="flex items-center gap-2">
                <span className="flex shrink-0 items-center gap-1">
                  {row.keys.map((key, i) => (
                    <Fragment key={key}>
                      {i > 0 && <span className="text-text-muted">+</span>}
                      <kbd className="rounded border border-border bg-surface-alt px-1 font-mono text-[11px]">{key}</kbd>
                    </Fragment>
                  ))}
                </span>
                <span className="text-text">{t(`blocks.formula.canvas.shortcuts.${row.textKey}`)}</span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

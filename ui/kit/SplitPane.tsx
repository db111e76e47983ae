import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "./cn";
import { focusRing } from "./focusRing";

export const STORAGE_PREFIX = "splitpane:";
/** Share of the width moved by one arrow key. */
export const KEY_STEP = 0.025;

/** The ratio limited to [min, max]. */
export function clampRatio(ratio: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, ratio));
}

/** The stored share of a pane, clamped; the fallback when storage fails or holds no number. */
export function readStoredRatio(storageKey: string, fallback: number, min: number, max: number): number {
  let text: string | null;
  try {
    text = window.localStorage.getItem(STORAGE_PREFIX + storageKey);
  } catch {
    return fallback;
  }
  if (text === null) return fallback;
  // parseFloat reads a leading number and ignores what follows it ("0.3 abc" is 0.3).
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? fallback : clampRatio(value, min, max);
}

function writeStoredRatio(storageKey: string, ratio: number): void {
  try {
    window.localStorage.setItem(STORAGE_PREFIX + storageKey, String(ratio));
  } catch {
    // Without storage the pane keeps its split in memory only.
  }
}

/** The ratio after a key on the handle, or null for keys the handle leaves alone. */
export function ratioForKey(key: string, ratio: number, min: number, max: number): number | null {
  switch (key) {
    case "ArrowLeft":
      return clampRatio(ratio - KEY_STEP, min, max);
    case "ArrowRight":
      return clampRatio(ratio + KEY_STEP, min, max);
    case "Home":
      return min;
    case "End":
      return max;
    default:
      return null;
  }
}

/** The left share for a pointer at `x` over a row; null while the row has no width. */
export function ratioForPointer(x: number, rowLeft: number, rowWidth: number, min: number, max: number): number | null {
  if (rowWidth === 0) return null;
  return clampRatio((x - rowLeft) / rowWidth, min, max);
}

export type SplitPaneProps = {
  storageKey: string;
  left: ReactNode;
  right: ReactNode;
  defaultRatio?: number;
  min?: number;
  max?: number;
  className?: string;
};

/** Two panes side by side; the teacher drags or keys the handle, and the split is remembered per key. */
export function SplitPane({ storageKey, left, right, defaultRatio = 0.5, min = 0.2, max = 0.8, className }: SplitPaneProps) {
  const { t } = useTranslation();
  const rowRef = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState(() => readStoredRatio(storageKey, defaultRatio, min, max));
  const [dragging, setDragging] = useState(false);

  // Written once on first show and after every change, so the item exists once a pane was seen.
  useEffect(() => writeStoredRatio(storageKey, ratio), [storageKey, ratio]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging || !rowRef.current) return;
    const row = rowRef.current.getBoundingClientRect();
    const next = ratioForPointer(event.clientX, row.left, row.width, min, max);
    if (next !== null) setRatio(next);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    setDragging(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = ratioForKey(event.key, ratio, min, max);
    if (next === null) return;
    event.preventDefault();
    setRatio(next);
  };

  const pane = "flex min-w-0 min-h-0 basis-0 *:min-w-0 *:flex-1";
  return (
    <div ref={rowRef} className={cn("flex w-full min-w-0 min-h-0", className)} data-component="split-pane">
      <div className={pane} style={{ flexGrow: ratio }}>
        {left}
      </div>
      <div
        role="separator"
        aria-orientation="vertical"
        aria-label={t("common.split.handle")}
        aria-valuemin={Math.round(min * 100)}
        aria-valuemax={Math.round(max * 100)}
        aria-valuenow={Math.round(ratio * 100)}
        title={t("common.split.hint")}
        tabIndex={0}
        data-dragging={dragging ? "true" : "false"}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
        onDoubleClick={() => setRatio(clampRatio(defaultRatio, min, max))}
        className={cn("group relative mx-1 w-2 shrink-0 cursor-col-resize touch-none self-stretch rounded-sm", focusRing)}
      >
        <span
          aria-hidden="true"
          className={cn(
            "absolute inset-y-0 left-1/2 w-px -translate-x-1/2 transition-colors",
            dragging ? "bg-primary" : "bg-border group-hover:bg-text",
          )}
        />
        <span
          aria-hidden="true"
          className={cn(
            "absolute top-1/2 left-1/2 flex -translate-x-1/2 -translate-y-1/2 flex-col items-center gap-0.5 rounded-full border bg-surface px-px py-1 transition-colors",
            dragging ? "border-primary" : "border-border group-hover:border-text",
          )}
        >
          {[0, 1, 2].map((dot) => (
            <span key={dot} className="size-0.5 rounded-full bg-text-muted group-hover:bg-text" />
          ))}
        </span>
      </div>
      <div className={pane} style={{ flexGrow: 1 - ratio }}>
        {right}
      </div>
    </div>
  );
}

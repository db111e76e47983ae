/*
 * Draws a difficulty as three dots hidden from screen readers, so the control around them has to
 * supply the name.
 */
import { cn } from "../../kit";
import type { Difficulty } from "../../blockModel";
import { DIFFICULTY_LEVEL } from "../../blockModel";

/**
 * Dots count from 1, so a level of 2 fills dots 1 and 2 and leaves 3 outlined.
 */
const DOTS = [1, 2, 3] as const;

/** Read-only: one filled dot per level, outlines for the rest. */
export function DifficultyDots({ difficulty }: { difficulty: Difficulty }) {
  const level = DIFFICULTY_LEVEL[difficulty];
  return (
    <span data-component="difficulty-dots" data-level={level} className="inline-flex items-center gap-0.5" aria-hidden="true">
      {DOTS.map((dot) => (
        <span
          key={dot}
          data-filled={dot <= level}
          className={cn("size-2 rounded-full border border-current", dot <= level ? "bg-current" : "bg-transparent")}
        />
      ))}
    </span>
  );
}

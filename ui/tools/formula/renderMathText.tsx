import type { ReactNode } from "react";

const RUNS = /[A-Za-z]+|[^A-Za-z]+/g;

/** Latin letter runs in italics, as variables are set; digits, signs and other letters upright. */
export function renderMathText(value: string): ReactNode {
  return (value.match(RUNS) ?? []).map((run, i) =>
    /^[A-Za-z]/.test(run) ? (
      <i key={i} className="italic">
        {run}
      </i>
    ) : (
      <span key={i} className="not-italic">
        {run}
      </span>
    ),
  );
}

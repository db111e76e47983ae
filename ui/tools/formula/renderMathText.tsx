import type { ReactNode } from "react";

const RUNS = /[A-Za-z]+|[^A-Za-z]+/g;
const isLetters = (run: string) => /^[A-Za-z]/.test(run);

/**
 * A text leaf: Latin letter runs in italics, as variables are set; digits, signs and other
 * letters upright. A leaf of one run is one element.
 */
export function renderMathText(value: string, className: string): ReactNode {
  const runs = value.match(RUNS) ?? [];
  if (runs.length === 1) return isLetters(value) ? <i className={`${className} italic`}>{value}</i> : <span className={`${className} not-italic`}>{value}</span>;
  return (
    <span className={className}>
      {runs.map((run, i) =>
        isLetters(run) ? (
          <i key={i} className="italic">
            {run}
          </i>
        ) : (
          <span key={i} className="not-italic">
            {run}
          </span>
        ),
      )}
    </span>
  );
}

/*
 * Turns a template's task settings into the HTML heads of tasks and subtasks. Number and points
 * are built as separate spans, and the points position then decides their order in a row or puts
 * the points in brackets behind the number. A centred title becomes a cell of its own; otherwise
 * it follows the number after a dash.
 */
import type { TemplateConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import { MUTED } from "./printTokens";
import { formatPoints, headingStyleCss, scoreSlotHtml, separatorCss } from "./styleSnippets";

/** What a task head reads of a template. */
export type TaskHeadConfig = Pick<TemplateConfig, "tasks" | "type">;

/** The words before a task number: "Aufgabe" and "Frage" in the caller's language. */
export type NumberingLabels = { task: string; question: string };

/**
 * Returns plain text, not HTML, so whoever puts it into markup must escape it, as taskHeadHtml
 * does. Task 3 gives "3." under "number"; a numbering not listed here falls back to the task
 * label.
 */
export function taskNumberText(config: TaskHeadConfig, taskNumber: string | number, labels: NumberingLabels): string {
  switch (config.tasks.numbering) {
    case "question":
      return `${labels.question} ${taskNumber}`;
    case "number":
      return `${taskNumber}.`;
    default:
      return `${labels.task} ${taskNumber}`;
  }
}

/** Score slot, the number, a space and the points label, as HTML. */
export function pointsTextHtml(config: TaskHeadConfig, points: number): string {
  // The slot comes back already escaped and ending in a non-breaking space, so only the label is
  // escaped here; a blank slot adds nothing.
  return `${scoreSlotHtml(config.tasks)}${formatPoints(points)} ${escapeHtml(config.tasks.pointsLabel)}`;
}

export function pointsElementHtml(config: TaskHeadConfig, points: number): string {
  return `<span style="white-space:nowrap;font-size:0.85em;font-style:italic;color:${MUTED};">${pointsTextHtml(config, points)}</span>`;
}

function inlinePointsHtml(config: TaskHeadConfig, points: number): string {
  return `<span style="color:${MUTED};font-size:0.9em;">(${pointsTextHtml(config, points)})</span>`;
}

/**
 * Needs no justification: the centred title cell grows and takes up the free space itself.
 */
const ROW = "display:flex;align-items:baseline;";
const ROW_APART = "display:flex;align-items:baseline;justify-content:space-between;";

export function taskHeadHtml(
  config: TaskHeadConfig,
  taskNumber: string | number,
  points: number,
  labels: NumberingLabels,
  title: string,
): string {
  const { tasks } = config;
  const trimmedTitle = title.trim();
  const showTitle = tasks.showTaskTitle && trimmedTitle !== "";
  // Without a title to show, a centred heading falls back to the two-part layouts, so no empty
  // cell is drawn.
  const centred = showTitle && tasks.headingAlign === "center";
  const headingCss = `${headingStyleCss(config.type.headingStyle)}letter-spacing:0.02em;`;
  const titleAfterNumber = showTitle && !centred ? ` \u2013 ${escapeHtml(trimmedTitle)}` : "";
  // Only the number is kept on one line; a long title after it may still wrap.
  const numberEl = `<span style="${headingCss}"><span style="white-space:nowrap;">${escapeHtml(taskNumberText(config, taskNumber, labels))}</span>${titleAfterNumber}</span>`;
  // The title is centred in the width its neighbours leave, not across the whole head, so number
  // and points of unequal width shift it.
  const titleCell = centred
    ? `<div style="${headingCss}flex:1 1 0;min-width:0;text-align:center;padding:0 2mm;">${escapeHtml(trimmedTitle)}</div>`
    : "";
  // The separator's declarations are empty or end in a semicolon, so the layout can be appended
  // directly.
  const head = (layout: string, content: string) => `<div class="th" style="${separatorCss(tasks.separator)}${layout}">${content}</div>`;

  switch (tasks.pointsPos) {
    case "left":
      return centred
        ? head(ROW, pointsElementHtml(config, points) + titleCell + numberEl)
        : head(ROW_APART, pointsElementHtml(config, points) + numberEl);
    case "inline": {
      const numberWithPoints = `${numberEl} ${inlinePointsHtml(config, points)}`;
      // The inner div makes number and points one flex item; without it they would be separate
      // items of the row.
      return centred ? head(ROW, `<div>${numberWithPoints}</div>${titleCell}`) : head("", numberWithPoints);
    }
    default:
      return centred
        ? head(ROW, numberEl + titleCell + pointsElementHtml(config, points))
        : head(ROW_APART, numberEl + pointsElementHtml(config, points));
  }
}

export function subtaskLabelHtml(label: string): string {
  return `<span style="font-weight:700;white-space:nowrap;">${escapeHtml(label)}</span>`;
}

/** Head of a stacked subtask: its label, with points where the block sums them. */
export function subtaskHeadHtml(config: TaskHeadConfig, label: string, points: number, showPoints: boolean): string {
  const labelEl = subtaskLabelHtml(label);
  // The flag alone hides the points; a value of 0 is still printed when it is set.
  if (!showPoints) return `<div>${labelEl}</div>`;
  switch (config.tasks.pointsPos) {
    case "inline":
      return `<div>${labelEl} ${inlinePointsHtml(config, points)}</div>`;
    case "left":
      return `<div style="${ROW_APART}">${pointsElementHtml(config, points)}${labelEl}</div>`;
    default:
      return `<div style="${ROW_APART}">${labelEl}${pointsElementHtml(config, points)}</div>`;
  }
}

/*
 * Turns one formula node into its box layout and leaves the node's slots to the caller. Leaves are
 * drawn straight from their value; for a structure, the switch places the fixed parts, such as
 * bars, brackets and names, around what slot returns. Slot names have to match those the caller
 * knows, with matrix cells named by their flat index. Sizes are mostly in em, so a nested
 * structure scales with the text around it.
 */
import { Fragment, type CSSProperties, type ReactNode } from "react";
import { BigOperator } from "./BigOperator";
import { CanvasRadical } from "./CanvasRadical";
import { renderMathText } from "./renderMathText";
import { spacingWidthEm } from "./spacingWidth";
import type { FormulaNode, MatrixBracket } from "./tree";

/**
 * Opening and closing glyph by bracket; the Record type makes a new bracket without a pair a type
 * error.
 */
export const MATRIX_DELIMS: Readonly<Record<MatrixBracket, readonly [string, string]>> = {
  round: ["(", ")"],
  square: ["[", "]"],
  bar: ["|", "|"],
};

/** The math text style: the math font stack in the text colour. */
export const MATH_TEXT = "formula-math-look text-text";

const STRUCTURE = `${MATH_TEXT} inline-flex align-middle leading-none`;
/**
 * An em font size is relative to the parent's, so nested scripts multiply: an exponent inside an
 * exponent is set at 0.65 × 0.65, about 0.42 of the outer size, unless the slot sets its own.
 */
const at = (fontSize: string): CSSProperties => ({ fontSize });
/**
 * A transform has no effect on a plain inline box, hence inline-block. It also leaves the layout
 * size alone, so the glyph grows evenly up and down without making the row taller.
 */
const stretched = (factor: number): CSSProperties => ({ display: "inline-block", transform: `scaleY(${factor})` });

/**
 * The box layout of one node kind; `slot` draws a slot by name, interactive on the canvas and
 * read-only on tiles and the drag overlay, so each kind's look lives here once.
 */
export function renderNodeShell(node: FormulaNode, slot: (name: string) => ReactNode): ReactNode {
  // There is no default case: a kind without one would return undefined, which React draws as
  // nothing.
  switch (node.kind) {
    case "text":
      return renderMathText(node.value, MATH_TEXT);
    case "symbol":
      return <span className={`${MATH_TEXT} not-italic`}>{node.value}</span>;
    // Without the math text class, so upright text takes the font around it.
    case "textmath":
      return <span className="text-text not-italic">{node.value}</span>;
    case "raw": {
      // Spacing is drawn as the room the typesetter leaves, not as its command.
      const space = spacingWidthEm(node.latex);
      // CSS allows no negative width, so a negative space becomes a left margin that pulls the box
      // back: -3/18 gives about -0.167em. Zero counts as spacing too; only null falls through to
      // the boxed command below.
      if (space !== null) return <span data-spacing="" className="inline-block self-stretch" style={space < 0 ? { marginLeft: `${space}em` } : { width: `${space}em` }} />;
      return (
        <span className="rounded border border-border bg-surface px-[0.3em] py-[0.1em] font-mono text-text-muted not-italic" style={at("0.55em")}>
          {node.latex}
        </span>
      );
    }
    // The bar stretches to the wider of the two slots, and its minimum width keeps it visible when
    // both are narrow.
    case "frac":
      return (
        <span className={`${STRUCTURE} flex-col items-center`}>
          {slot("num")}
          <span aria-hidden="true" className="my-[0.12em] block h-px min-w-[18px] self-stretch bg-text" />
          {slot("den")}
        </span>
      );
    case "sqrt":
      return (
        <span className={STRUCTURE}>
          <CanvasRadical>{slot("rad")}</CanvasRadical>
        </span>
      );
    // Aligned to the top, so the small index sits at the upper left of the radical.
    case "nsqrt":
      return (
        <span className={`${STRUCTURE} items-start`}>
          <span style={at("0.6em")}>{slot("index")}</span>
          <CanvasRadical>{slot("rad")}</CanvasRadical>
        </span>
      );
    // The exponent is raised by top alignment alone, without an offset; the index of a "sub" is
    // lowered by bottom alignment in the same way.
    case "pow":
      return (
        <span className={`${STRUCTURE} items-start`}>
          {slot("base")}
          <span style={at("0.65em")}>{slot("exp")}</span>
        </span>
      );
    case "sub":
      return (
        <span className={`${STRUCTURE} items-end`}>
          {slot("base")}
          <span style={at("0.65em")}>{slot("idx")}</span>
        </span>
      );
    // The exponent is drawn above the index whichever of the two the LaTeX writer puts first.
    case "powsub":
      return (
        <span className={`${STRUCTURE} items-center`}>
          {slot("base")}
          <span className="inline-flex flex-col items-start">
            <span style={at("0.65em")}>{slot("exp")}</span>
            <span style={at("0.65em")}>{slot("idx")}</span>
          </span>
        </span>
      );
    case "paren":
      return (
        <span className={`${STRUCTURE} items-center`}>
          <span>{node.open}</span>
          {slot("body")}
          <span>{node.close}</span>
        </span>
      );
    // Name and parentheses are fixed parts of the node; only the argument is a slot.
    case "fn":
      return (
        <span className={`${STRUCTURE} items-baseline`}>
          <span className="mr-px not-italic">{node.name}</span>
          <span>(</span>
          {slot("arg")}
          <span>)</span>
        </span>
      );
    case "logbase":
      return (
        <span className={`${STRUCTURE} items-baseline`}>
          <span className="not-italic">log</span>
          <span className="relative top-[0.3em]" style={at("0.65em")}>
            {slot("base")}
          </span>
          <span>(</span>
          {slot("arg")}
          <span>)</span>
        </span>
      );
    case "sum":
    case "prod":
      return (
        <span className={STRUCTURE}>
          <BigOperator glyph={node.kind === "sum" ? "∑" : "∏"} upper={slot("upper")} lower={slot("lower")} />
        </span>
      );
    // Unlike a sum, the limits stand beside the sign, with the upper one first in the column.
    case "int":
      return (
        <span className={`${STRUCTURE} items-center`}>
          <span style={at("1.4em")}>∫</span>
          <span className="inline-flex flex-col items-start" style={at("0.6em")}>
            {slot("upper")}
            {slot("lower")}
          </span>
        </span>
      );
    case "lim":
      return (
        <span className={`${STRUCTURE} flex-col items-center`}>
          <span className="not-italic">lim</span>
          <span style={at("0.6em")}>{slot("to")}</span>
        </span>
      );
    // A binomial has two rows, so its parentheses use a fixed factor of 2, while a matrix derives
    // its factor from the row count.
    case "binom":
      return (
        <span className={`${STRUCTURE} items-center`}>
          <span style={stretched(2)}>(</span>
          <span className="inline-flex flex-col items-center leading-tight">
            {slot("top")}
            {slot("bottom")}
          </span>
          <span style={stretched(2)}>)</span>
        </span>
      );
    // The negative bottom margin draws the argument up close under the arrow.
    case "vec":
      return (
        <span className={`${STRUCTURE} flex-col items-center`}>
          <span aria-hidden="true" style={{ fontSize: "0.7em", marginBottom: "-0.25rem" }}>
            →
          </span>
          {slot("arg")}
        </span>
      );
    // Cells lie row by row in one array, and the grid breaks them after node.cols columns: with 3
    // columns, c4 is the middle cell of the second row.
    case "matrix": {
      const [open, close] = MATRIX_DELIMS[node.bracket];
      // The delimiters grow with the number of rows, not with the measured height: 3 rows give a
      // factor of 3.6.
      const factor = node.rows * 1.2;
      return (
        <span className={`${STRUCTURE} items-center`}>
          <span style={stretched(factor)}>{open}</span>
          <span
            className="inline-grid items-center justify-items-center gap-x-[0.4em] gap-y-[0.2em] px-[0.15em]"
            style={{ gridTemplateColumns: `repeat(${node.cols}, auto)` }}
          >
            {node.cells.map((_, i) => (
              <Fragment key={i}>{slot(`c${i}`)}</Fragment>
            ))}
          </span>
          <span style={stretched(factor)}>{close}</span>
        </span>
      );
    }
  }
}

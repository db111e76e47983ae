import { useDroppable } from "@dnd-kit/core";
import { createContext, useContext, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { cn } from "../../kit";
import type { DropData } from "./dropTargets";
import { slotsOf, type FormulaSeq } from "./tree";

/**
 * Past this many drop areas a formula is drawn the cheap way: the toolkit registers each drop
 * area at a cost that grows with the areas already there, and the browser lays out every gap and
 * slot of the interactive drawing. A pasted matrix of a hundred rows is drawn read-only between
 * the gaps of its sequence, without drop areas, and edited in the code field or at those gaps.
 */
export const MAX_DROP_AREAS = 3000;

/** How many drop areas the canvas would give a tree: per sequence its slot, its gaps and its nodes. */
export function countDropAreas(seq: FormulaSeq): number {
  let count = 1 + 2 * seq.length + 1;
  for (const node of seq) for (const slot of slotsOf(node)) count += countDropAreas(slot);
  return count;
}

/** Whether the formula on the canvas is drawn the cheap way, without drop areas. */
export const LargeFormulaContext = createContext(false);

export type DropAreaProps = {
  id: string;
  data: DropData;
  className?: string;
  style?: CSSProperties;
  /** A 2 px ring while a drag would drop here. */
  ringWhenOver?: boolean;
  onClick?: (event: MouseEvent) => void;
  onMouseDown?: (event: MouseEvent) => void;
  children: ReactNode;
};

function Droppable({ id, data, className, ringWhenOver = false, ...rest }: DropAreaProps) {
  const { setNodeRef, isOver } = useDroppable({ id, data });
  return <span ref={setNodeRef} id={id} className={cn(className, ringWhenOver && isOver && "ring-2 ring-primary")} {...rest} />;
}

function Plain({ id, className, style, onClick, onMouseDown, children }: DropAreaProps) {
  return (
    <span id={id} className={className} style={style} onClick={onClick} onMouseDown={onMouseDown}>
      {children}
    </span>
  );
}

/** A span of the canvas that is a drop area while the formula is small enough to have them. */
export function DropArea(props: DropAreaProps) {
  return useContext(LargeFormulaContext) ? <Plain {...props} /> : <Droppable {...props} />;
}

/*
 * Renders one table row as two nested folds: the outer one lets the whole row appear and vanish,
 * the inner one opens the detail below the line. The row keeps no open state of its own; its
 * parent says whether it is expanded, entering or exiting and learns of clicks and keys through
 * onToggle. Being memoised, it follows a parent's render only when a prop has changed, so the
 * callbacks and block objects passed in should keep their identity.
 */
import { memo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ChevronDownIcon, cn, Collapse, focusRing, formatNumber, toggleOnKeys } from "../../kit";
import { formatRelativeTime } from "../../core";
import { DifficultyDots } from "../filters/DifficultyDots";
import type { Block } from "../../blockModel";
import { BlockInlineDetail } from "./BlockInlineDetail";
import { GRID_COLUMNS } from "./columns";
import { TypeBadge } from "./TypeBadge";

export type BlockRowProps = {
  block: Block;
  /**
   * May still be true while the row is exiting; the row itself works out whether it shows as open.
   */
  expanded: boolean;
  exiting: boolean;
  /**
   * True while a new row is still folded; it unfolds when this turns false.
   */
  entering: boolean;
  onToggle: (id: string) => void;
  renderActions: (block: Block) => ReactNode;
};

const cell = "min-w-0 truncate";

export const BlockRow = memo(function BlockRow({ block, expanded, exiting, entering, onToggle, renderActions }: BlockRowProps) {
  const { t } = useTranslation();
  // An exiting row closes its detail as it folds away: expanded and exiting both true give false
  // here, which also drops the highlight and turns the arrow back.
  const open = expanded && !exiting;
  return (
    <Collapse open={!exiting && !entering}>
      <div data-block-id={block.id} data-exiting={exiting || undefined} className={cn("border-b border-border", open && "bg-tint shadow-[inset_3px_0_0_var(--color-primary)]")}>
        <div
          role="button"
          tabIndex={0}
          aria-expanded={open}
          onClick={() => onToggle(block.id)}
          onKeyDown={toggleOnKeys(() => onToggle(block.id))}
          style={{ gridTemplateColumns: GRID_COLUMNS }}
          className={cn("grid cursor-pointer items-center gap-2 px-3 py-2 text-sm text-text hover:bg-tint", focusRing)}
        >
          <div className="min-w-0">
            <div className={cn(cell, "font-medium")}>{block.title}</div>
            {block.subtopic !== null && block.subtopic !== "" && <div className={cn(cell, "text-xs text-text-muted")}>{block.subtopic}</div>}
          </div>
          <div>
            <TypeBadge block={block} />
          </div>
          <div className={cell}>{`${block.subject} · ${block.topic}`}</div>
          <div className={cell}>{block.gradeLevel}</div>
          <div>
            <DifficultyDots difficulty={block.difficulty} />
          </div>
          <div className={cell}>{formatNumber(block.points)}</div>
          <div className={cn(cell, "text-xs text-text-muted")}>{formatRelativeTime(block.updatedAt, t)}</div>
          <div className="flex justify-end">
            <ChevronDownIcon size={16} className={cn("transition-transform duration-300", open && "rotate-180")} />
          </div>
        </div>
        <Collapse open={open}>
          <BlockInlineDetail block={block} renderActions={renderActions} />
        </Collapse>
      </div>
    </Collapse>
  );
});

/*
 * Draws the block table: a head with sort buttons and, below it, the rows that the row window
 * picks. The blocks pass through a chain whose order matters: stable objects, then sorting, then
 * the rows including those still folding away, then the window that places them. Which rows are
 * open and how they are sorted is state of this component, so both are lost when it unmounts.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ChevronDownIcon, ChevronUpIcon, cn, focusRing, IconButton } from "../../kit";
import type { Block } from "../../blockModel";
import { BlockRow } from "./BlockRow";
import { COLUMNS, GRID_COLUMNS, type SortState } from "./columns";
import { nextSort, sortBlocks } from "./compareBlocks";
import { useAnimatedRows } from "./useAnimatedRows";
import { useRowWindow } from "./useRowWindow";
import { useStableBlocks } from "./useStableBlocks";

export type BlockListProps = {
  blocks: readonly Block[];
  renderActions: (block: Block) => ReactNode;
  /**
   * Appears only when no row is left on screen, so it waits until the last leaving row has gone.
   */
  emptyState?: ReactNode;
};

/** The table of the blocks it is given, in their order until the user sorts; it neither fetches nor filters. */
export function BlockList({ blocks, renderActions, emptyState }: BlockListProps) {
  const { t } = useTranslation();
  // An id stays in the set when its block leaves the list, so an open row comes back open unless
  // expanding or collapsing all has replaced the set meanwhile.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [sort, setSort] = useState<SortState>(null);
  // Comes before sorting so that unchanged blocks keep their objects, which the memoised BlockRow
  // needs to skip a render.
  const stable = useStableBlocks(blocks);
  const sorted = useMemo(() => sortBlocks(stable, sort, t), [stable, sort, t]);
  const { rows, exiting, entering } = useAnimatedRows(sorted);
  const body = useRef<HTMLDivElement>(null);
  // A leaving row counts as closed although its id is still in the set, the same rule BlockRow
  // applies, so the window and the row agree on which rows are open.
  const isOpen = useCallback((id: string) => expanded.has(id) && !exiting.has(id), [expanded, exiting]);
  const rowWindow = useRowWindow(rows, body, isOpen);

  // The functional update reads no outer state, so this callback never changes and does not defeat
  // the memo of BlockRow.
  const toggle = useCallback((id: string) => {
    setExpanded((current) => {
      // React compares state by identity; changing the current set in place would cause no render.
      const next = new Set(current);
      // delete returns false when the id was absent, so one line covers both cases: toggling b in
      // {a} gives {a, b}, toggling a gives the empty set.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // The length test is needed because every is true for an empty array, and an empty table would
  // offer to collapse. Leaving rows do not count, since this reads the blocks prop.
  const allOpen = blocks.length > 0 && blocks.every((block) => expanded.has(block.id));
  const expandAllLabel = t(allOpen ? "blocks.list.actions.collapseAll" : "blocks.list.actions.expandAll");
  const onExpandAll = () => {
    setExpanded(allOpen ? new Set() : new Set(blocks.map((block) => block.id)));
    // Every row changes height: the heights measured so far would place the rows out of sight wrongly.
    rowWindow.remeasure();
  };

  return (
    <div data-component="block-table" className="overflow-hidden rounded-lg border border-border bg-surface">
      <div
        style={{ gridTemplateColumns: GRID_COLUMNS }}
        className="grid items-center gap-2 border-b border-border bg-surface-alt px-3 py-2 text-xs font-semibold text-text-muted"
      >
        {COLUMNS.map((column) => {
          const text = t(column.labelKey);
          // Null unless this is the sorted column, so at most one head carries an arrow.
          const current = sort?.key === column.key ? sort : null;
          return (
            <button
              key={column.key}
              type="button"
              aria-label={t("blocks.list.actions.sortBy", { column: text })}
              onClick={() => setSort((state) => nextSort(state, column.key))}
              className={cn("flex min-w-0 items-center gap-1 truncate rounded-sm text-left hover:text-text", current && "text-text", focusRing)}
            >
              <span className="truncate">{text}</span>
              {current && (current.direction === 1 ? <ChevronUpIcon size={12} /> : <ChevronDownIcon size={12} />)}
            </button>
          );
        })}
        <div className="flex justify-end">
          <IconButton label={expandAllLabel} onClick={onExpandAll}>
            {allOpen ? <ChevronUpIcon size={16} /> : <ChevronDownIcon size={16} />}
          </IconButton>
        </div>
      </div>
      {rows.length === 0 ? (
        emptyState
      ) : (
        // Scroll anchoring would move the window itself when rows above it are measured anew.
        <div
          ref={body}
          onFocus={rowWindow.onFocus}
          onBlur={rowWindow.onBlur}
          className="relative [overflow-anchor:none]"
          style={{ height: rowWindow.totalPx }}
        >
          <div className="absolute inset-x-0 top-0" style={{ transform: `translateY(${rowWindow.runTopPx}px)` }}>
            {rowWindow.rows.map(({ index, key, apartPx }) => {
              // The index refers to rows, the array given to useRowWindow, and not to the blocks
              // prop, whose order and length can differ. A row with an apartPx is taken out of the
              // flow and placed at that offset inside the shifted wrapper.
              const block = rows[index]!;
              return (
                <div
                  key={key}
                  ref={rowWindow.measureRow}
                  data-index={index}
                  className={cn(apartPx !== null && "absolute inset-x-0")}
                  style={apartPx === null ? undefined : { top: apartPx }}
                >
                  <BlockRow
                    block={block}
                    expanded={expanded.has(block.id)}
                    exiting={exiting.has(block.id)}
                    entering={entering.has(block.id)}
                    onToggle={toggle}
                    renderActions={renderActions}
                  />
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

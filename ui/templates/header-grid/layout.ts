import {
  MAX_HEADER_CELLS,
  MAX_HEADER_HEIGHT_MM,
  MAX_HEADER_TRACKS,
  type HEADER_CELL_TYPES,
  type HeaderCell,
  type HeaderLayout,
  type TemplateConfig,
} from "../../../shared/schemas/template";

// The header grid model. Pure functions over plain records: arguments are never changed (they
// may be frozen), unchanged parts may be shared, and a refused change answers null. Lengths are
// millimetres. This module imports nothing but shared/, so the print side and scripts can load it.

export const MIN_COL_MM = 12;
export const MIN_ROW_MM = 6;
/** Step of dragged and split tracks. */
export const SNAP_MM = 0.5;

export type HeaderAxis = "x" | "y";
export type HeaderCellType = (typeof HEADER_CELL_TYPES)[number];

/** Which cell fields and which track list each axis works on, and its smallest track. */
export const AXIS = {
  x: { pos: "c", span: "cs", tracks: "cols", min: MIN_COL_MM },
  y: { pos: "r", span: "rs", tracks: "rows", min: MIN_ROW_MM },
} as const;

export const HEADER_PRESET_KEYS = ["fieldsRight", "fieldsBelow", "withLogo", "oneRow"] as const;
export type HeaderPresetKey = (typeof HEADER_PRESET_KEYS)[number];

/** Cell types that carry a caption. */
export const LABELED: readonly HeaderCellType[] = ["field", "points", "grade"];

/** A building block of the header grid: what filling a cell with it writes. */
export type HeaderBlock = { type: HeaderCellType; label: string };

/** Translated captions that presets and converted headers write into their cells. */
export type BlockLabels = { name: string; class: string; date: string; points: string; grade: string };

/** A stretch of grid line `k` that can be dragged, over tracks `from`..`to` (inclusive) along the line. */
export type HandleSegment = { axis: HeaderAxis; k: number; from: number; to: number };

/** The grid part of a layout: what presets define. */
export type HeaderRaster = Pick<HeaderLayout, "cols" | "rows" | "cells">;

type Lookup = (key: string) => string;

const posOf = (cell: HeaderCell, axis: HeaderAxis) => (axis === "x" ? cell.c : cell.r);
const spanOf = (cell: HeaderCell, axis: HeaderAxis) => (axis === "x" ? cell.cs : cell.rs);
const tracksOf = (layout: HeaderLayout, axis: HeaderAxis) => (axis === "x" ? layout.cols : layout.rows);

const placed = (cell: HeaderCell, axis: HeaderAxis, pos: number, span: number): HeaderCell =>
  axis === "x" ? { ...cell, c: pos, cs: span } : { ...cell, r: pos, rs: span };

const withTracks = (layout: HeaderLayout, axis: HeaderAxis, tracks: number[]): HeaderLayout =>
  axis === "x" ? { ...layout, cols: tracks } : { ...layout, rows: tracks };

/** Nearest multiple of 0.5 mm; halves round up. */
export function snap(mm: number): number {
  return Math.round(mm / SNAP_MM) * SNAP_MM;
}

export function newCellId(): string {
  return crypto.randomUUID().toLowerCase();
}

/** A cell with a new random id; `patch` goes over the defaults without changing the field order. */
export function makeCell(
  c: number,
  r: number,
  cs: number,
  rs: number,
  type: HeaderCellType,
  label = "",
  patch: Partial<HeaderCell> = {},
): HeaderCell {
  return { id: newCellId(), c, r, cs, rs, type, label, align: "left", labelPos: "top", line: false, ...patch };
}

/** Running sums from 0 up to the total: one more entry than tracks. */
export function edges(tracks: readonly number[]): number[] {
  const result = [0];
  for (const track of tracks) result.push(result[result.length - 1]! + track);
  return result;
}

export function totalMm(tracks: readonly number[]): number {
  return tracks.reduce((sum, track) => sum + track, 0);
}

/** Columns scaled to `widthMm`; the same layout when they already add up to it (within 0.01 mm) or to nothing. */
export function fitCols(layout: HeaderLayout, widthMm: number): HeaderLayout {
  const sum = totalMm(layout.cols);
  if (sum <= 0 || Math.abs(sum - widthMm) < 0.01) return layout;
  return { ...layout, cols: layout.cols.map((col) => (col / sum) * widthMm) };
}

/** Copies whose ids are "cell-" and their position in the list. */
export function stableIds(cells: readonly HeaderCell[]): HeaderCell[] {
  return cells.map((cell, index) => ({ ...cell, id: `cell-${index}` }));
}

/** The four presets, 170 mm wide before fitting. */
export function presetRasterRaw(key: HeaderPresetKey, labels: BlockLabels): HeaderRaster {
  switch (key) {
    case "fieldsRight":
      return {
        cols: [100, 35, 35],
        rows: [11, 11],
        cells: [
          makeCell(0, 0, 1, 2, "title"),
          makeCell(1, 0, 1, 1, "field", labels.name),
          makeCell(2, 0, 1, 1, "field", labels.class),
          makeCell(1, 1, 1, 1, "field", labels.date),
          makeCell(2, 1, 1, 1, "grade", labels.grade),
        ],
      };
    case "fieldsBelow":
      return {
        cols: [70, 60, 40],
        rows: [13, 9],
        cells: [
          makeCell(0, 0, 3, 1, "title"),
          makeCell(0, 1, 1, 1, "field", labels.name),
          makeCell(1, 1, 1, 1, "field", labels.class),
          makeCell(2, 1, 1, 1, "field", labels.date),
        ],
      };
    case "withLogo":
      return {
        cols: [24, 106, 40],
        rows: [10, 10, 9],
        cells: [
          makeCell(0, 0, 1, 2, "logo"),
          makeCell(1, 0, 1, 2, "title"),
          makeCell(2, 0, 1, 1, "points", labels.points),
          makeCell(2, 1, 1, 1, "grade", labels.grade),
          makeCell(0, 2, 2, 1, "field", labels.name),
          makeCell(2, 2, 1, 1, "field", labels.date),
        ],
      };
    case "oneRow":
      return {
        cols: [80, 45, 20, 25],
        rows: [12],
        cells: [
          makeCell(0, 0, 1, 1, "title"),
          makeCell(1, 0, 1, 1, "field", labels.name),
          makeCell(2, 0, 1, 1, "field", labels.class),
          makeCell(3, 0, 1, 1, "field", labels.date),
        ],
      };
  }
}

export function presetRaster(key: HeaderPresetKey, labels: BlockLabels): HeaderRaster {
  const raw = presetRasterRaw(key, labels);
  return { ...raw, cells: stableIds(raw.cells) };
}

/** The preset's grid with the layout's line settings, fitted to the width. */
export function applyPreset(layout: HeaderLayout, key: HeaderPresetKey, labels: BlockLabels, widthMm: number): HeaderLayout {
  const { cols, rows, cells } = presetRaster(key, labels);
  return fitCols({ ...layout, cols, rows, cells }, widthMm);
}

/** Folds every track on which no cell starts into the track before it; track 0 always stays. */
export function normalizeAxis(layout: HeaderLayout, axis: HeaderAxis): HeaderLayout {
  const tracks = [...tracksOf(layout, axis)];
  let cells = layout.cells;
  for (let i = tracks.length - 1; i >= 1; i--) {
    if (cells.some((cell) => posOf(cell, axis) === i)) continue;
    tracks[i - 1]! += tracks[i]!;
    tracks.splice(i, 1);
    cells = cells.map((cell) => {
      const pos = posOf(cell, axis);
      const span = spanOf(cell, axis);
      if (pos > i) return placed(cell, axis, pos - 1, span);
      if (pos + span > i) return placed(cell, axis, pos, span - 1);
      return cell;
    });
  }
  return { ...withTracks(layout, axis, tracks), cells };
}

export function normalize(layout: HeaderLayout): HeaderLayout {
  return normalizeAxis(normalizeAxis(layout, "x"), "y");
}

/**
 * Splits a cell on an axis: a cell over several tracks gives its last one to a new empty cell;
 * a one-track cell splits its track in two (snapped halves) and every cell across that track
 * grows with it. Null for an unknown id.
 */
export function splitCell(layout: HeaderLayout, id: string, axis: HeaderAxis): { layout: HeaderLayout; id: string } | null {
  const x = layout.cells.find((cell) => cell.id === id);
  if (!x) return null;
  const pos = posOf(x, axis);
  const span = spanOf(x, axis);
  const fresh = makeCell(x.c, x.r, x.cs, x.rs, "empty");
  if (span > 1) {
    const cells = layout.cells.map((cell) => (cell === x ? placed(cell, axis, pos, span - 1) : cell));
    return { layout: { ...layout, cells: [...cells, placed(fresh, axis, pos + span - 1, 1)] }, id: fresh.id };
  }
  const tracks = [...tracksOf(layout, axis)];
  const whole = tracks[pos]!;
  const half = snap(whole / 2);
  tracks.splice(pos, 1, half, whole - half);
  const cells = layout.cells.map((cell) => {
    if (cell === x) return cell;
    const at = posOf(cell, axis);
    const across = spanOf(cell, axis);
    if (at > pos) return placed(cell, axis, at + 1, across);
    if (at + across > pos) return placed(cell, axis, at, across + 1);
    return cell;
  });
  return { layout: { ...withTracks(layout, axis, tracks), cells: [...cells, placed(fresh, axis, pos + 1, 1)] }, id: fresh.id };
}

/**
 * Whether the split buttons may offer `splitCell`: the result must stay within the stored limits
 * (12 tracks, 144 cells) and leave both parts of a split track at least 0.5 mm.
 */
export function canSplitCell(layout: HeaderLayout, id: string, axis: HeaderAxis): boolean {
  const x = layout.cells.find((cell) => cell.id === id);
  if (!x || layout.cells.length >= MAX_HEADER_CELLS) return false;
  if (spanOf(x, axis) > 1) return true;
  const tracks = tracksOf(layout, axis);
  if (tracks.length >= MAX_HEADER_TRACKS) return false;
  const whole = tracks[posOf(x, axis)]!;
  const half = snap(whole / 2);
  return half >= SNAP_MM && whole - half >= SNAP_MM;
}

/** The first cell directly right of (x) or below (y) the given one with exactly its height or width. */
export function mergeNeighbor(layout: HeaderLayout, id: string, axis: HeaderAxis): HeaderCell | null {
  const x = layout.cells.find((cell) => cell.id === id);
  if (!x) return null;
  const found =
    axis === "x"
      ? layout.cells.find((cell) => cell.c === x.c + x.cs && cell.r === x.r && cell.rs === x.rs)
      : layout.cells.find((cell) => cell.r === x.r + x.rs && cell.c === x.c && cell.cs === x.cs);
  return found ?? null;
}

/**
 * Merges the neighbour into the cell, which keeps its id, place and alignment; an empty cell
 * takes the neighbour's content. Tracks no cell starts on any more are folded away.
 */
export function mergeCell(layout: HeaderLayout, id: string, axis: HeaderAxis): HeaderLayout | null {
  const y = mergeNeighbor(layout, id, axis);
  if (!y) return null;
  const cells = layout.cells
    .filter((cell) => cell !== y)
    .map((cell) => {
      if (cell.id !== id) return cell;
      const grown = placed(cell, axis, posOf(cell, axis), spanOf(cell, axis) + spanOf(y, axis));
      return cell.type === "empty" && y.type !== "empty" ? { ...grown, type: y.type, label: y.label } : grown;
    });
  return normalize({ ...layout, cells });
}

/**
 * Moves grid line k by `deltaMm`: the track before it snaps to 0.5 mm; on x the track after it
 * takes the rest (the width stays), on y the header's height changes. Null below a minimum or
 * above the header's greatest height.
 */
export function dragTrack(tracks: readonly number[], axis: HeaderAxis, k: number, deltaMm: number): number[] | null {
  const last = axis === "x" ? tracks.length - 1 : tracks.length;
  if (!Number.isInteger(k) || k < 1 || k > last) return null;
  const next = [...tracks];
  const before = tracks[k - 1]!;
  next[k - 1] = snap(before + deltaMm);
  if (axis === "y") return next[k - 1]! < MIN_ROW_MM || totalMm(next) > MAX_HEADER_HEIGHT_MM ? null : next;
  next[k] = tracks[k]! - (next[k - 1]! - before);
  return next[k - 1]! < MIN_COL_MM || next[k]! < MIN_COL_MM ? null : next;
}

/**
 * Gives the cell a size on an axis by changing its last track; on x the next column (or, at the
 * right edge, the one before the cell) gives or takes the difference. Null when refused: a
 * track below its minimum, a header above its greatest height.
 */
export function setCellSize(layout: HeaderLayout, id: string, axis: HeaderAxis, sizeMm: number): HeaderLayout | null {
  const x = layout.cells.find((cell) => cell.id === id);
  if (!x) return null;
  const tracks = [...tracksOf(layout, axis)];
  const pos = posOf(x, axis);
  const last = pos + spanOf(x, axis) - 1;
  // The last track takes what the others of the span leave, so a one-track cell holds the very
  // size typed, free of the noise a difference of edges carries.
  const lastMm = sizeMm - tracks.slice(pos, last).reduce((sum, track) => sum + track, 0);
  if (lastMm < AXIS[axis].min) return null;
  const d = lastMm - tracks[last]!;
  tracks[last] = lastMm;
  if (axis === "y" && totalMm(tracks) > MAX_HEADER_HEIGHT_MM) return null;
  if (axis === "x") {
    const neighbour = last + 1 < tracks.length ? last + 1 : pos - 1;
    if (neighbour < 0 || tracks[neighbour]! - d < MIN_COL_MM) return null;
    tracks[neighbour]! -= d;
  }
  return withTracks(layout, axis, tracks);
}

/** The cell with another type and caption; an unknown id changes nothing. */
export function fillCell(layout: HeaderLayout, id: string, type: HeaderCellType, label: string): HeaderLayout {
  if (!layout.cells.some((cell) => cell.id === id)) return layout;
  return { ...layout, cells: layout.cells.map((cell) => (cell.id === id ? { ...cell, type, label } : cell)) };
}

/** Stretches of the inner grid lines where cells meet, then the bottom edge. */
export function handleSegments(layout: HeaderLayout): HandleSegment[] {
  const segments: HandleSegment[] = [];
  const lines = (axis: HeaderAxis) => {
    const across: HeaderAxis = axis === "x" ? "y" : "x";
    const count = tracksOf(layout, axis).length;
    const along = tracksOf(layout, across).length;
    // Track j along line k belongs to a stretch when a cell starts at k and covers j.
    const drawn = (k: number, j: number) =>
      layout.cells.some((cell) => posOf(cell, axis) === k && posOf(cell, across) <= j && j < posOf(cell, across) + spanOf(cell, across));
    for (let k = 1; k < count; k++) {
      let from: number | null = null;
      for (let j = 0; j <= along; j++) {
        const inside = j < along && drawn(k, j);
        if (inside && from === null) from = j;
        if (!inside && from !== null) {
          segments.push({ axis, k, from, to: j - 1 });
          from = null;
        }
      }
    }
  };
  lines("x");
  lines("y");
  segments.push({ axis: "y", k: layout.rows.length, from: 0, to: layout.cols.length - 1 });
  return segments;
}

/**
 * A grid from the older header settings: logo, title and one column of fields (then score and
 * grade average), one row per field. Not fitted: the columns add up to the width unless the
 * title column was left out for want of room.
 */
export function legacyHeaderLayout(config: TemplateConfig, widthMm: number, labels: BlockLabels): HeaderLayout {
  const { header } = config;
  const items: { type: HeaderCellType; label: string }[] = [
    ...header.fields.map((label) => ({ type: "field" as const, label })),
    ...(header.showScore ? [{ type: "points" as const, label: labels.points }] : []),
    ...(header.showGradeAverage ? [{ type: "grade" as const, label: labels.grade }] : []),
  ];
  const n = Math.max(1, items.length);
  const rowMm = Math.max(header.boxed ? 8 : MIN_ROW_MM, Math.ceil((18 / n) * 2) / 2);
  const logoMm = header.showLogo ? 20 : 0;
  const fieldMm = items.length > 0 ? Math.min(header.fieldLineWidth + 15, widthMm / 2) : 0;
  const titleMm = widthMm - logoMm - fieldMm;

  const cols: number[] = [];
  const cells: HeaderCell[] = [];
  const column = (mm: number, fill: (index: number) => HeaderCell[]) => {
    if (mm <= 0) return;
    cells.push(...fill(cols.length));
    cols.push(mm);
  };
  const logoColumn = () => column(logoMm, (c) => [makeCell(c, 0, 1, n, "logo")]);
  if (header.alignment === "logoLeft") logoColumn();
  column(titleMm, (c) => [makeCell(c, 0, 1, n, "title")]);
  column(fieldMm, (c) =>
    items.map((item, row) => makeCell(c, row, 1, 1, item.type, item.label, { labelPos: item.type === "field" && !header.boxed ? "left" : "top" })),
  );
  if (header.alignment === "logoRight") logoColumn();

  return {
    cols,
    rows: Array.from({ length: n }, () => rowMm),
    cells: stableIds(cells),
    frame: header.boxed ? "line" : "none",
    inner: header.boxed ? "line" : "none",
    bottom: header.boxed ? "none" : header.dividerTop,
    weight: "thin",
    pad: header.boxed ? 2 : 1,
    gapBottom: header.boxed ? config.tasks.spacing : header.dividerGapTopToTask,
  };
}

export function blockLabels(lookup: Lookup): BlockLabels {
  return {
    name: lookup("templates.editor.headerGrid.block.name"),
    class: lookup("templates.editor.headerGrid.block.class"),
    date: lookup("templates.editor.headerGrid.block.date"),
    points: lookup("templates.editor.headerGrid.block.points"),
    grade: lookup("templates.editor.headerGrid.block.grade"),
  };
}

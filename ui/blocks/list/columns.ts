/** Sort keys in the order of the head, with their head texts. */
export const COLUMNS = [
  { key: "title", labelKey: "blocks.list.column.title" },
  { key: "type", labelKey: "blocks.list.column.type" },
  { key: "subjectTopic", labelKey: "blocks.list.column.subjectTopic" },
  { key: "gradeLevel", labelKey: "blocks.list.column.gradeLevel" },
  { key: "difficulty", labelKey: "blocks.list.column.difficultyShort" },
  { key: "points", labelKey: "blocks.list.column.pointsShort" },
  { key: "updated", labelKey: "blocks.list.column.updated" },
] as const;

export type SortKey = (typeof COLUMNS)[number]["key"];
export type SortState = { key: SortKey; direction: 1 | -1 } | null;

/** One track list for the head and every row; the eighth track holds the expand control. */
export const GRID_COLUMNS = "minmax(0,1.8fr) 72px minmax(0,1.4fr) 92px 64px 56px 96px 80px";

/** How long a removed row stays on screen while it folds away. */
export const EXIT_MS = 300;

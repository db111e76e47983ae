/*
 * Draws the searchable list of building blocks a formula is made from. The search text and the
 * chosen category are local state; paletteSections turns both into the sections to draw, and each
 * section is either a grid of tiles or the matrix builder. When no section is left, a hint that
 * repeats the query takes their place. Nothing here changes the formula: the tiles do that
 * themselves, by click or by drag.
 */
import { useMemo, useState, type WheelEvent } from "react";
import { useTranslation } from "react-i18next";
import { SearchBar } from "../collections";
import { FORMULA_CATEGORIES } from "./catalog";
import { Chip } from "./Chip";
import { FormulaTile } from "./FormulaTile";
import { MatrixBuilder } from "./MatrixBuilder";
import { paletteSections, type PaletteFilter } from "./paletteSections";

// A wheel turned over a row of categories that overflows it moves the row.
const scrollSideways = (event: WheelEvent<HTMLDivElement>) => {
  const row = event.currentTarget;
  // The row moves only if it overflows and the movement is mainly vertical, so a sideways touchpad
  // gesture is left to the browser's own scrolling. With deltaY 40 and deltaX 5, scrollLeft grows
  // by 40; with deltaY 5 and deltaX 40 nothing happens here. The browser keeps scrollLeft within
  // its range.
  if (row.scrollWidth > row.clientWidth && Math.abs(event.deltaY) > Math.abs(event.deltaX)) row.scrollLeft += event.deltaY;
};

/** The lower half of the builder: the building blocks by category and search. */
export function FormulaPalette() {
  const { t } = useTranslation();
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<PaletteFilter>("all");
  // t is a dependency because a change of language yields a new t, and the sections are worked out
  // with it.
  const sections = useMemo(() => paletteSections(query, filter, t), [query, filter, t]);
  // "all" comes first, then the categories in catalog order. Each id is also the last part of a
  // chip's translation key, so a new category needs a text under blocks.formula.categories besides
  // the labelKey its heading uses.
  const filters: readonly PaletteFilter[] = ["all", ...FORMULA_CATEGORIES.map((category) => category.id)];
  return (
    <section aria-label={t("blocks.editor.tabs.formula")} data-tour="formula-palette" className="flex flex-1 flex-col gap-2 rounded-lg font-sans border border-border bg-surface p-3">
      {/* In a short window the categories stand beside the search in one row that scrolls sideways. */}
      <div className="flex flex-col gap-2 short-window:flex-row short-window:items-center">
        <div className="min-w-0 short-window:flex-1">
          <SearchBar value={query} onChange={setQuery} placeholder={t("blocks.formula.palette.searchPlaceholder")} clearLabel={t("blocks.formula.palette.searchClear")} />
        </div>
        <div
          data-component="formula-palette-filters"
          onWheel={scrollSideways}
          className="flex flex-wrap gap-1 short-window:min-w-0 short-window:flex-1 short-window:flex-nowrap short-window:overflow-x-auto short-window:[scrollbar-width:none]"
        >
          {filters.map((value) => (
            <Chip key={value} active={filter === value} onClick={() => setFilter(value)}>
              {value === "all" ? t("blocks.formula.palette.filterAll") : t(`blocks.formula.categories.${value}`)}
            </Chip>
          ))}
        </div>
      </div>
      {/* The only part that scrolls; it keeps room for two rows of tiles, the canvas above giving way. */}
      <div data-component="formula-palette-list" className="flex min-h-40 flex-1 basis-0 flex-col gap-3 overflow-y-auto pr-1">
        {sections.length === 0 ? (
          <div className="rounded-md border border-dashed border-border p-4 text-center text-sm text-text-muted">
            <p>{t("blocks.formula.palette.emptyResult", { query })}</p>
            <p>{t("blocks.formula.palette.emptyResultHint")}</p>
          </div>
        ) : (
          sections.map((section) => (
            <div key={section.category.id} data-category={section.category.id} className="flex flex-col gap-1.5">
              <div className="flex items-center justify-between text-xs font-semibold text-text-muted">
                <span>{t(section.category.labelKey)}</span>
                {section.kind === "tiles" && <span data-component="palette-count">{section.entries.length}</span>}
              </div>
              {section.kind === "tiles" ? (
                <div className="grid grid-cols-6 gap-1">
                  {section.entries.map((entry) => (
                    <FormulaTile key={entry.id} entry={entry} compact />
                  ))}
                </div>
              ) : (
                <MatrixBuilder />
              )}
            </div>
          ))
        )}
      </div>
    </section>
  );
}

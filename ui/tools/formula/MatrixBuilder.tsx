/*
 * Lets the user choose bracket, rows and columns and offers the resulting matrix as a single tile.
 * The three choices are local state, and the tile's entry is built from them on each render, so a
 * click or a drag takes the matrix as currently shown.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Segmented } from "../../kit";
import { BRACKET_GLYPHS, MATRIX_BRACKETS, MATRIX_MAX_SIZE, MATRIX_MIN_SIZE, matrixCatalogEntry } from "./catalog";
import { FormulaTile } from "./FormulaTile";
import { SizeStepper } from "./SizeStepper";
import type { MatrixBracket } from "./tree";

/**
 * Rounds first and then limits, so MATRIX_MAX_SIZE + 1 comes back as MATRIX_MAX_SIZE.
 */
const clampSize = (value: number) => Math.min(MATRIX_MAX_SIZE, Math.max(MATRIX_MIN_SIZE, Math.round(value)));
/**
 * The selector takes plain bracket values, in the order of MATRIX_BRACKETS; their glyphs are
 * looked up when each option is drawn.
 */
const BRACKETS: readonly MatrixBracket[] = MATRIX_BRACKETS.map((variant) => variant.bracket);

/** Bracket and size of a matrix, and one large tile for it; starts as a round 2 × 2 each time it is shown. */
export function MatrixBuilder() {
  const { t } = useTranslation();
  const [bracket, setBracket] = useState<MatrixBracket>("round");
  const [rows, setRows] = useState(2);
  const [cols, setCols] = useState(2);
  const entry = matrixCatalogEntry(bracket, rows, cols);
  return (
    <div data-component="matrix-builder" className="flex flex-col gap-2 rounded-md border border-border p-2">
      <Segmented ariaLabel={t("blocks.formula.matrixBuilder.bracket")} value={bracket} options={BRACKETS} onChange={setBracket} renderOption={(option) => BRACKET_GLYPHS[option]} />
      <div className="flex flex-wrap gap-4">
        <SizeStepper label={t("blocks.formula.matrixBuilder.rows")} value={rows} onChange={(value) => setRows(clampSize(value))} />
        <SizeStepper label={t("blocks.formula.matrixBuilder.columns")} value={cols} onChange={(value) => setCols(clampSize(value))} />
      </div>
      <FormulaTile entry={entry} dragId="matrix-builder" />
    </div>
  );
}

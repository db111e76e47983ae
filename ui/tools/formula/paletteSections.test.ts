/*
 * Pins which sections paletteSections gives for a search text and a filter, and in what order. The
 * labels come from the German locale through a real translator, so a reworded label or a new
 * catalogue entry can change the expected values. Results are flattened to short strings before
 * they are compared.
 */
import { describe, expect, it } from "vitest";
import { de } from "../../locales";
import { createI18n } from "../../core/i18n/i18n";
import { paletteSections, type PaletteFilter } from "./paletteSections";

const { t } = createI18n({ blocks: de.blocks });
const shown = (query: string, filter: PaletteFilter = "all") =>
  paletteSections(query, filter, t).map((section) =>
    section.kind === "matrix" ? "matrix" : `${section.category.id}: ${section.entries.map((e) => t(e.labelKey)).join(", ")}`,
  );

describe("the palette's sections", () => {
  it("shows every category with its count, the matrix builder between sets and physics", () => {
    // The blanks are trimmed to an empty needle, which matches every label.
    const sections = paletteSections("  ", "all", t);
    expect(sections.map((s) => (s.kind === "tiles" ? `${s.category.id} ${s.entries.length}` : "matrix"))).toEqual([
      "frac 4", "pow 4", "par 4", "sum 4", "fn 6", "op 11", "rel 23", "gr 28", "set 5", "matrix", "phys 10",
    ]);
  });

  // The name of a tile category is not searched, so "Griechisch" finds nothing, while the matrix
  // section also matches by its category label. With the filter "mat" the sin tile is never looked
  // at.
  it.each<[string, PaletteFilter, string[]]>([
    ["Wurzel", "all", ["frac: Wurzel, n-te Wurzel"]],
    ["  SIN ", "all", ["fn: sin"]],
    ["log", "all", ["fn: logₐ"]],
    ["Pfeil", "all", ["rel: Pfeil rechts, Pfeil links, Pfeil beidseitig, Pfeil hoch, Pfeil runter", "phys: Gleichgewichtspfeil"]],
    ["gleich", "all", ["op: Gleich, Ungleich, Kleiner gleich, Größer gleich", "rel: Teilmenge oder gleich, Obermenge oder gleich", "phys: Gleichgewichtspfeil"]],
    ["⇒", "all", ["rel: Folgt (⇒)"]],
    ["×", "all", ["matrix"]],
    ["Matrix", "all", ["matrix"]],
    ["Matrizen", "all", ["matrix"]],
    ["Determinante", "all", ["matrix"]],
    ["[", "all", []],
    ["Griechisch", "all", []],
    ["grosser", "all", []],
    ["sin", "mat", []],
    ["", "gr", [expect.stringMatching(/^gr: Alpha, Beta/) as unknown as string]],
  ])("for %j with the filter %s", (query, filter, expected) => {
    expect(shown(query, filter)).toEqual(expected);
  });
});

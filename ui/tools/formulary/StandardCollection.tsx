/*
 * Shows the built-in formulas grouped by category, each group in its own collapsible section. The
 * search text is reduced to a needle, which selects the groups and their entries and holds the
 * shown sections open while it is not empty. Typesetting is kept apart from filtering, in a map by
 * entry id.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Collapse } from "../../kit";
import { renderLatexHtml } from "../../print";
import { Notice } from "../collections";
import { FORMULARY_ENTRIES } from "./entries";
import { FormulaCard } from "./FormulaCard";
import { formulaToken, formularyNeedle, matchingStandard } from "./formularySearch";
import { SectionToggle } from "./SectionToggle";

export type StandardCollectionProps = { query: string };

export function StandardCollection({ query }: StandardCollectionProps) {
  const { t } = useTranslation();
  // The ids of the categories opened by hand; none at first.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  // Typeset once while the panel is shown; typing a search changes nothing here.
  const htmlById = useMemo(() => new Map(FORMULARY_ENTRIES.map((entry) => [entry.id, renderLatexHtml(entry.latex)])), []);
  const needle = formularyNeedle(query);
  // Passes the translated names in, so a search works on the text the user sees.
  const groups = matchingStandard(needle, (entry) => t(entry.nameKey));

  const flip = (id: string) =>
    setOpened((current) => {
      // React ignores a state update that returns the same object, so the change is made on a
      // copy.
      const next = new Set(current);
      // Set.delete returns true if the id was there. With {a} open, flipping a gives {} and
      // flipping b gives {a, b}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // Stands below all the hooks, which must run in the same order on every render.
  if (groups.length === 0) return <Notice>{t("blocks.formulary.empty", { query })}</Notice>;
  return (
    <div className="flex flex-col gap-1">
      {groups.map(({ category, entries }) => {
        const open = needle !== "" || opened.has(category.id);
        return (
          <section key={category.id} data-category={category.id} className="flex flex-col">
            <SectionToggle label={t(category.labelKey)} count={entries.length} open={open} onToggle={() => flip(category.id)} />
            <Collapse open={open}>
              <div className="grid grid-cols-1 gap-2 pt-1 pb-2 xl:grid-cols-2">
                {entries.map((entry) => (
                  <FormulaCard key={entry.id} name={t(entry.nameKey)} code={formulaToken(entry.latex)} html={htmlById.get(entry.id) ?? ""} />
                ))}
              </div>
            </Collapse>
          </section>
        );
      })}
    </div>
  );
}

/*
 * Lays out the search bar above a scrolling area with the personal and the standard collection.
 * The typed text is the only state here; both collections receive it unchanged and work out for
 * themselves what matches.
 */
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { SearchBar, SectionHeading, ensureMathCss } from "../collections";
import { PersonalCollection } from "./PersonalCollection";
import { StandardCollection } from "./StandardCollection";

/** Standard school formulas and the teacher's own, typeset, each copied as a formula token. */
export function FormularyPanel() {
  const { t } = useTranslation();
  // Kept as typed, blanks included, because the no-match notices quote it.
  const [query, setQuery] = useState("");
  // The empty dependency list limits this to mounting; typing does not run it again.
  useEffect(() => ensureMathCss(), []);
  return (
    <div data-tour="formulary-panel" data-component="formulary-panel" className="flex h-full min-h-0 flex-col gap-3">
      <SearchBar value={query} onChange={setQuery} placeholder={t("blocks.formulary.searchPlaceholder")} clearLabel={t("blocks.formulary.searchClear")} />
      <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto">
        <PersonalCollection query={query} />
        <section className="flex flex-col gap-2">
          <SectionHeading>{t("blocks.formulary.sections.standard")}</SectionHeading>
          <StandardCollection query={query} />
        </section>
      </div>
    </div>
  );
}

/*
 * Shows the user's own formulas in a collapsible section and deletes them after a confirmation.
 * The list comes from a query hook, is typeset once and then filtered by the search text. Deleting
 * takes two steps: a card's button stores the formula's id, which opens the dialog, and confirming
 * passes that id to the mutation. The card is not removed here; it disappears when the list data
 * changes.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Collapse, ConfirmDialog } from "../../kit";
import { renderLatexHtml } from "../../print";
import { failureFromError, translateFailure, useToast } from "../../core";
import { Notice, useCustomFormulas, useDeleteCustomFormula } from "../collections";
import { FormulaCard } from "./FormulaCard";
import { formulaToken, formularyNeedle, matchingPersonal } from "./formularySearch";
import { SectionToggle } from "./SectionToggle";

export type PersonalCollectionProps = { query: string };

export function PersonalCollection({ query }: PersonalCollectionProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const formulas = useCustomFormulas();
  const remove = useDeleteCustomFormula();
  const [opened, setOpened] = useState(false);
  // The id is all the dialog needs; null means it is closed.
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);
  const needle = formularyNeedle(query);
  // A search forces the section open without touching the stored choice, which applies again once
  // the search is cleared.
  const open = needle !== "" || opened;
  // A failed reload can leave older data in the query, so an error is treated as no list and the
  // header counts 0 beside the error notice.
  const list = formulas.isError ? undefined : formulas.data;
  // Typeset once per loaded list; typing a search changes nothing here.
  const htmlById = useMemo(() => new Map((list ?? []).map((formula) => [formula.id, renderLatexHtml(formula.latex)])), [list]);

  const confirmDelete = () => {
    if (pendingDelete === null) return;
    remove.mutate(pendingDelete, {
      onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "blocks.formulary.personal.error.deleteError")),
    });
    // mutate does not wait for the result, so the dialog closes at once and a failure shows up
    // later as a toast.
    setPendingDelete(null);
  };

  // The order matters: data is there only after the pending and error cases, and an empty
  // collection must be caught before the search could report it as no match.
  let content;
  if (formulas.isPending) content = <Notice>{t("blocks.formulary.personal.loading")}</Notice>;
  else if (formulas.isError) content = <Notice>{t("blocks.formulary.personal.loadError")}</Notice>;
  else if (formulas.data.length === 0) content = <Notice>{t("blocks.formulary.personal.empty")}</Notice>;
  else {
    const shown = matchingPersonal(formulas.data, needle);
    content =
      shown.length === 0 ? (
        <Notice>{t("blocks.formulary.empty", { query })}</Notice>
      ) : (
        <div className="grid grid-cols-1 gap-2 xl:grid-cols-2">
          {shown.map((formula) => (
            <FormulaCard
              key={formula.id}
              name={formula.name === "" ? t("blocks.formulary.personal.untitled") : formula.name}
              code={formulaToken(formula.latex)}
              html={htmlById.get(formula.id) ?? ""}
              onDelete={() => setPendingDelete(formula.id)}
            />
          ))}
        </div>
      );
  }

  return (
    <section data-component="formulary-personal" className="flex flex-col gap-1">
      <SectionToggle label={t("blocks.formulary.sections.personal")} count={list?.length ?? 0} open={open} onToggle={() => setOpened((value) => !value)} />
      <Collapse open={open}>
        <div className="pt-1 pb-2">{content}</div>
      </Collapse>
      <ConfirmDialog
        open={pendingDelete !== null}
        title={t("blocks.formulary.personal.deleteConfirm.title")}
        message={t("blocks.formulary.personal.deleteConfirm.message")}
        confirmLabel={t("blocks.formulary.personal.deleteConfirm.confirm")}
        cancelLabel={t("blocks.formulary.personal.deleteConfirm.cancel")}
        confirmVariant="danger"
        onConfirm={confirmDelete}
        onCancel={() => setPendingDelete(null)}
      />
    </section>
  );
}

/*
 * Shows a composite's intro, its subtasks and the texts between them in stored order. Each
 * subtask's content is drawn by LeafContentDetail, and the labelRefs function from the parent is
 * applied to the intro and following texts here and passed down for the rest.
 */
import { useTranslation } from "react-i18next";
import { Badge, Card } from "../../kit";
import { formatSubtaskLabel } from "../../print";
import type { CompositeContent } from "../../blockModel";
import { LeafContentDetail } from "./LeafContentDetail";

const heading = "text-sm font-semibold text-text";

/** The intro and one card per subtask; headings are labels only when there are at least two subtasks. */
export function CompositeDetail({ content, labelRefs }: { content: CompositeContent; labelRefs: (text: string) => string }) {
  const { t } = useTranslation();
  // With one subtask there is nothing to tell apart, so its card gets the general prompt heading.
  const labelled = content.subtasks.length >= 2;
  // Compared with false because a missing autoPoints means on. Under a hand-set total the stored
  // subtask points are 0, and showing them would mislead.
  const showPoints = labelled && content.autoPoints !== false;
  // Blank intros and following texts get no card. The wrapper with class "contents" makes no box
  // of its own, so the cards inside are spaced by the parent's layout.
  return (
    <>
      {content.intro.text.trim() !== "" && (
        <Card>
          <h2 className={heading}>{t("blocks.detail.intro")}</h2>
          <p className="mt-2 whitespace-pre-wrap text-sm text-text">{labelRefs(content.intro.text)}</p>
        </Card>
      )}
      {content.subtasks.map((subtask, index) => (
        <div key={subtask.id} className="contents">
          <Card data-part="subtask">
            <div className="mb-3 flex items-center justify-between gap-3">
              <div className="flex items-baseline gap-3">
                <h2 className={heading}>{labelled ? formatSubtaskLabel(content.numbering, index) : t("blocks.detail.prompt")}</h2>
                {showPoints && <span className="text-xs text-text-muted">{t("blocks.detail.subtaskPoints", { points: subtask.points })}</span>}
              </div>
              <Badge variant="info">{t(`blocks.type.${subtask.content.type}`)}</Badge>
            </div>
            <LeafContentDetail leaf={subtask.content} labelRefs={labelRefs} />
          </Card>
          {subtask.textAfter !== undefined && subtask.textAfter.text.trim() !== "" && (
            <Card data-part="text-after">
              <p className="whitespace-pre-wrap text-sm text-text">{labelRefs(subtask.textAfter.text)}</p>
            </Card>
          )}
        </div>
      ))}
    </>
  );
}

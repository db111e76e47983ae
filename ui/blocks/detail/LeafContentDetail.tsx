/*
 * Draws the content of one leaf, be it a whole block or a subtask of a composite. The prompt comes
 * first for each type, then the part that belongs to the type, and the images last. References are
 * replaced in the prompt and the option texts, while captions are shown as stored.
 */
import { useTranslation } from "react-i18next";
import { Badge, Stack } from "../../kit";
import type { LeafContent } from "../../blockModel";
import { parseGapSolutions } from "../../blockModel";
import { detailColumns } from "./detailGrid";

const muted = "text-sm text-text-muted";

export type LeafContentDetailProps = {
  leaf: LeafContent;
  /** The text with its material references as their markers. */
  labelRefs: (text: string) => string;
};

/** One leaf as plain text: markup shows as written but for references, with short notes on answers, gaps and figures. */
export function LeafContentDetail({ leaf, labelRefs }: LeafContentDetailProps) {
  const { t } = useTranslation();
  // The images key is missing from records without images, so an empty list stands in for it.
  const images = leaf.images ?? [];
  // The line count is tested against undefined, so a stored 0 is still shown. Gaps are counted in
  // the raw prompt, not in the text with its references replaced. The second argument of
  // detailColumns differs on purpose: options may use a single column, but images get at least
  // two, so a lone image fills half the width at most. A blank caption falls back to the image's
  // position counted from 1.
  return (
    <Stack gap={3}>
      <p data-part="prompt" className="whitespace-pre-wrap text-sm text-text">
        {labelRefs(leaf.prompt)}
      </p>
      {leaf.type === "freetext" && leaf.expectedLines !== undefined && (
        <p className={muted}>{t("blocks.detail.expectedLines", { count: leaf.expectedLines })}</p>
      )}
      {leaf.type === "cloze" && <p className={muted}>{t("blocks.detail.gapCount", { count: parseGapSolutions(leaf.prompt).length })}</p>}
      {leaf.type === "multiple_choice" && (
        <>
          <p className={muted}>{t("blocks.detail.correctNote")}</p>
          <div
            data-part="options"
            className="grid gap-2"
            style={{ gridTemplateColumns: `repeat(${detailColumns(leaf.columns, 1)}, minmax(0, 1fr))` }}
          >
            {leaf.options.map((option) => (
              <div key={option.id} className="flex items-start gap-2 rounded-md border border-border px-3 py-2 text-sm text-text">
                <span className="min-w-0 flex-1 whitespace-pre-wrap">{labelRefs(option.text)}</span>
                {option.correct && <Badge variant="success">{t("blocks.detail.correctBadge")}</Badge>}
              </div>
            ))}
          </div>
        </>
      )}
      {images.length > 0 && (
        <div
          data-part="images"
          className="grid gap-3"
          style={{ gridTemplateColumns: `repeat(${detailColumns(leaf.imageColumns, 2)}, minmax(0, 1fr))` }}
        >
          {images.map((image, index) => (
            <figure key={image.id} className="m-0 min-w-0">
              <img src={image.src} alt={image.alt} className="h-auto w-full" />
              <figcaption className="mt-1 text-xs text-text-muted">
                {image.caption.trim() !== ""
                  ? `${t("blocks.print.figureLabel")} ${t("blocks.print.figurePlaceholder")}: ${image.caption}`
                  : t("blocks.detail.imageFallback", { index: index + 1 })}
              </figcaption>
            </figure>
          ))}
        </div>
      )}
    </Stack>
  );
}

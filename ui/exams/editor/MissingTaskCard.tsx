import { useTranslation } from "react-i18next";
import { Badge, CloseIcon, cn, IconButton, SwapIcon } from "../../kit";
import { CardGrip, type CardDragProps } from "./CardGrip";

export type MissingTaskCardProps = {
  id: string;
  /** The number shown: the task's place in the exam. */
  index: number;
  dragging: boolean;
  dragProps: CardDragProps;
  /** Its block is stored but cannot be read, rather than in the trash or gone. */
  unreadable: boolean;
  onReroll: () => void;
  onRemove: () => void;
};

/** A task whose block is in the trash, gone or unreadable, in its place with its number; it can be swapped or removed. */
export function MissingTaskCard({ id, index, dragging, dragProps, unreadable, onReroll, onRemove }: MissingTaskCardProps) {
  const { t } = useTranslation();
  return (
    <div
      data-component="missing-task-card"
      data-block-id={id}
      data-dragging={dragging ? "true" : undefined}
      {...dragProps.listeners}
      className={cn("flex items-stretch gap-3 rounded-lg border border-dashed border-warning bg-surface p-3", dragging && "rotate-1 opacity-70 shadow-lg")}
    >
      <CardGrip dragProps={dragProps} />
      <div className="flex min-w-0 flex-1 flex-col gap-1 text-sm">
        <div className="flex items-center gap-2">
          <span className="font-serif font-bold text-text">{t("generator.preview.taskLabel", { n: index })}</span>
          <Badge variant="warning">{t("exams.missing.label")}</Badge>
        </div>
        <p className="text-xs text-text-muted">{unreadable ? t("blocks.unreadable", { count: 1 }) : t("exams.missing.text")}</p>
      </div>
      <div className="flex shrink-0 flex-col gap-1">
        <IconButton label={t("generator.preview.block.swap")} onClick={onReroll}>
          <SwapIcon size={16} />
        </IconButton>
        <IconButton label={t("generator.preview.block.remove")} onClick={onRemove}>
          <CloseIcon size={16} />
        </IconButton>
      </div>
    </div>
  );
}

/*
 * Renders one template as a card whose header row folds a page preview in and out. The card keeps
 * no open state of its own: the parent passes `isOpen` and changes it when `onToggle` fires.
 * Editing and deleting are likewise handed to the parent through callbacks.
 */
import { useTranslation } from "react-i18next";
import type { Template } from "../../../shared/schemas/template";
import { ChevronDownIcon, cn, Collapse, focusRing, IconButton, PencilIcon, toggleOnKeys, TrashIcon, withoutToggle } from "../../kit";
import { TemplatePagePreview } from "../../print";
import { formatRelativeTime } from "../../core";

export type TemplateCardProps = {
  template: Template;
  isOpen: boolean;
  /**
   * Fired by a click on the header row and by the keys `toggleOnKeys` accepts.
   */
  onToggle: () => void;
  /**
   * Belongs to the pencil button and means opening the template for editing, not unfolding the
   * card.
   */
  onOpen: () => void;
  onDelete: () => void;
};

/** The edit and delete buttons: shown while the pointer is over the card or the focus inside it. */
const revealed = "opacity-0 transition-opacity group-hover/card:opacity-100 group-focus-within/card:opacity-100";

export function TemplateCard({ template, isOpen, onToggle, onOpen, onDelete }: TemplateCardProps) {
  const { t } = useTranslation();
  // Format and orientation become the last part of translation keys under `templates.editor.opt`,
  // so a new value of either needs a text there.
  const { page } = template.config;

  // The row is a div with a button role because HTML allows no buttons inside a button. A click on
  // the pencil or the bin would bubble up to the row's `onClick`, hence the `withoutToggle` around
  // both handlers.
  return (
    <article
      data-component="template-card"
      data-template-id={template.id}
      className={cn("group/card rounded-lg border border-border bg-surface shadow-sm transition-colors", isOpen ? "bg-tint" : "hover:bg-tint/60")}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        aria-label={t("templates.list.toggleAria", { name: template.name })}
        onClick={onToggle}
        onKeyDown={toggleOnKeys(onToggle)}
        className={cn("flex cursor-pointer items-center gap-3 rounded-lg p-4", focusRing)}
      >
        <div className="min-w-0 flex-1">
          <h2 className="truncate text-base font-semibold text-text">{template.name}</h2>
          <p className="text-sm text-text-muted">{`${t(`templates.editor.opt.${page.format}`)} · ${t(`templates.editor.opt.${page.orientation}`)}`}</p>
          <p className="text-xs text-text-muted">{t("templates.list.updated", { when: formatRelativeTime(template.updatedAt, t) })}</p>
        </div>
        <IconButton label={t("templates.list.actions.edit")} className={revealed} onClick={withoutToggle(onOpen)}>
          <PencilIcon size={16} />
        </IconButton>
        <IconButton label={t("templates.delete.title")} className={revealed} onClick={withoutToggle(onDelete)}>
          <TrashIcon size={16} />
        </IconButton>
        <ChevronDownIcon size={16} className={cn("shrink-0 text-text-muted transition-transform duration-300", isOpen && "rotate-180")} />
      </div>
      {/* Closed cards hold no preview: each is a whole demo page in a frame of its own. */}
      <Collapse open={isOpen}>
        <div className="px-4 pb-4">
          <TemplatePagePreview config={template.config} title={t("templates.list.openAria", { name: template.name })} />
        </div>
      </Collapse>
    </article>
  );
}

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { BlockFilters, BlockList, createBlockFiltersStore, useBlocks } from "../../blocks";
import { type Block } from "../../blockModel";
import { Button, Dialog, PlusIcon } from "../../kit";

export type LibraryPickerDialogProps = {
  open: boolean;
  onClose: () => void;
  /** Ids not to offer: the exam's own tasks. */
  excludeIds: readonly string[];
  onAdd: (blockId: string) => void;
};

const centred = "flex h-full items-center justify-center p-6 text-center text-sm";

/**
 * Adds library blocks to the exam one at a time and stays open. It lives as long as the exam
 * editor: its filter survives closing and reopening, and its list loads while it is closed.
 */
export function LibraryPickerDialog({ open, onClose, excludeIds, onAdd }: LibraryPickerDialogProps) {
  const { t } = useTranslation();
  const [store] = useState(createBlockFiltersStore);
  const filter = store((state) => state.filter);
  const blocks = useBlocks({ ...filter, trashed: false });
  const candidates = useMemo(() => {
    const excluded = new Set(excludeIds);
    return (blocks.data ?? []).filter((block) => !excluded.has(block.id));
  }, [blocks.data, excludeIds]);

  // Stable, so the table's rows do not all redraw whenever the exam changes.
  const addRef = useRef(onAdd);
  useLayoutEffect(() => {
    addRef.current = onAdd;
  });
  const renderActions = useCallback(
    (block: Block) => (
      <Button variant="secondary" size="sm" onClick={() => addRef.current(block.id)}>
        <PlusIcon size={14} />
        {t("generator.library.add")}
      </Button>
    ),
    [t],
  );

  let list;
  if (blocks.isPending) list = <p className={`${centred} text-text-muted`}>{t("generator.library.loading")}</p>;
  else if (blocks.isError) list = <p className={`${centred} text-danger`}>{t("generator.library.error")}</p>;
  else if (candidates.length === 0) list = <p className={`${centred} text-text-muted`}>{t("generator.library.empty")}</p>;
  else list = <BlockList blocks={candidates} renderActions={renderActions} />;

  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={t("generator.library.title")}
      size="2xl"
      footer={
        <Button variant="secondary" onClick={onClose}>
          {t("common.cancel")}
        </Button>
      }
    >
      <div data-component="library-picker" className="flex h-[70vh] min-h-0 gap-4">
        <aside className="w-64 shrink-0 overflow-y-auto pr-1">
          <BlockFilters store={store} layout="sidebar" />
        </aside>
        <div className="min-w-0 flex-1 overflow-y-auto">{list}</div>
      </div>
    </Dialog>
  );
}

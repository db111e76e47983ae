/*
 * Shows the palette of building blocks with a count of those in use, and fills the selected header
 * cell when one is clicked. Entries come from the translations and their used state from the
 * current layout; a click runs through fillCell to commitHeaderLayout.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { CloseIcon } from "../../kit";
import { GroupHint, mutedXs, SettingsGroup } from "../controls";
import { BlockButton } from "./BlockButton";
import { blockUsed, CLEAR_BLOCK, paletteBlocks } from "./blocks";
import { fillCell, type HeaderBlock } from "./layout";
import { commitHeaderLayout, currentHeaderLayout, useLayoutValue } from "./useHeaderLayout";
import { useTexts } from "../useTexts";

/** The building blocks: a click fills the selected cell, a drag any cell of the schema or the sheet. */
export function BlocksGroup() {
  const { t } = useTranslation();
  const lookup = useTexts();
  // An entry's position in this array ties it to its character in flags, so both have to come from
  // the same palette.
  const palette = useMemo(() => paletteBlocks(t), [t]);
  // One flag per block, as text, so that only a change of the used blocks draws the group again.
  const flags = useLayoutValue(lookup, (layout) => palette.map((entry) => (blockUsed(layout, entry.block) ? "1" : "0")).join(""));
  // A flags value of "10110" counts as 3 used blocks.
  const used = [...flags].filter((flag) => flag === "1").length;
  const apply = (block: HeaderBlock) => {
    // Read at the click, because this group does not subscribe to the selection and may have been
    // drawn for an older one.
    const { layout, sel } = currentHeaderLayout(lookup);
    // Called without a preset name, unlike the line settings, which hand the current one on.
    commitHeaderLayout(fillCell(layout, sel.id, block.type, block.label));
  };

  return (
    <SettingsGroup
      kicker={lookup("templates.editor.headerGrid.group.blocks")}
      aside={<span className={mutedXs}>{t("templates.editor.headerGrid.used", { used, total: palette.length })}</span>}
    >
      <BlockButton
        block={CLEAR_BLOCK}
        used={false}
        dashed
        label={lookup("templates.editor.headerGrid.clear")}
        aside={lookup("templates.editor.headerGrid.clearHint")}
        icon={CloseIcon}
        onApply={() => apply(CLEAR_BLOCK)}
      />
      <div className="grid grid-cols-3 gap-1.5">
        {palette.map((entry, index) => (
          <BlockButton
            key={entry.key}
            block={entry.block}
            used={flags[index] === "1"}
            label={entry.text}
            icon={entry.icon}
            onApply={() => apply(entry.block)}
          />
        ))}
      </div>
      <GroupHint>{lookup("templates.editor.headerGrid.blocksHint")}</GroupHint>
    </SettingsGroup>
  );
}

/*
 * Lists the block's materials as cards and offers a button to add another. It works out what a
 * single card cannot know, namely the sheet numbers, the list length and which card's marker was
 * copied last, and hands these down as props.
 */
import { useTranslation } from "react-i18next";
import { MAX_MATERIALS_PER_BLOCK } from "../../blockModel";
import { Button, cn, PlusIcon, StackIcon } from "../../kit";
import { useBlockFormStore } from "../store/blockFormStore";
import { MaterialCard } from "./MaterialCard";
import { sheetNumbers } from "./materialChoices";
import { EMPTY_AREA } from "./materialStyles";
import { useMarkerCopy } from "./useMarkerCopy";

/** The editor's "Material" tab: the block's materials, numbered as the material sheet prints them. */
export function MaterialPanel() {
  const { t } = useTranslation();
  const materials = useBlockFormStore((state) => state.model?.materials);
  const addMaterial = useBlockFormStore((state) => state.addMaterial);
  const marker = useMarkerCopy();
  // No block is loaded. The return stands below the hooks because React needs them called in the
  // same order on each render.
  if (materials === undefined) return null;

  // Inline materials have no entry, so `get` gives undefined and their card shows the placement
  // choice.
  const numbers = sheetNumbers(materials);
  // `>=` also blocks adding when a loaded list is already over the limit.
  const full = materials.length >= MAX_MATERIALS_PER_BLOCK;
  return (
    <div data-component="material-panel" className="flex flex-col gap-3">
      {materials.length === 0 ? (
        <div className={cn(EMPTY_AREA, "flex flex-col items-center gap-2 p-6 text-sm")}>
          <StackIcon size={22} />
          {t("blocks.materials.empty")}
        </div>
      ) : (
        materials.map((material, index) => (
          <MaterialCard
            key={material.id}
            material={material}
            index={index}
            count={materials.length}
            sheetNumber={numbers.get(material.id)}
            copied={marker.copiedId === material.id}
            onCopyMarker={() => marker.copy(material.id)}
          />
        ))
      )}
      <Button
        variant="secondary"
        className="self-start"
        disabled={full}
        title={full ? t("blocks.materials.limitReached", { max: MAX_MATERIALS_PER_BLOCK }) : undefined}
        onClick={() => void addMaterial()}
      >
        <PlusIcon size={14} />
        {t("blocks.materials.add")}
      </Button>
    </div>
  );
}

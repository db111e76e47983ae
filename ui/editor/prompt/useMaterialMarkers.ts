import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { formatMarkerLabel, type MaterialForm } from "../../blockModel";
import { isSheetMaterial, materialLabelsFor } from "../../print";
import { DEFAULT_MATERIAL } from "../../../shared/schemas/template";
import { useBlockFormStore } from "../store/blockFormStore";
import type { MaterialMarker, RenderMarker } from "./markersToHtml";

const NO_MATERIALS: readonly MaterialForm[] = [];

/** The sheet materials' markers by id, numbered in list order as the print numbers them. */
export function materialMarkers(materials: readonly MaterialForm[], refPrefix: string): Map<string, MaterialMarker> {
  const markers = new Map<string, MaterialMarker>();
  let counter = 0;
  for (const material of materials) {
    if (!isSheetMaterial(material)) continue;
    counter += 1;
    markers.set(material.id, { label: formatMarkerLabel(counter, material.markerLabel, refPrefix), style: material.markerStyle });
  }
  return markers;
}

/** One entry per marker, "id:label:style", joined by "|": it changes whenever any marker does. */
export function markerVersionOf(markers: ReadonlyMap<string, MaterialMarker>): string {
  return [...markers].map(([id, { label, style }]) => `${id}:${label}:${style}`).join("|");
}

/**
 * The markers of the block being edited. The prefix is always the default item label's ("M"),
 * whatever template prints the block, so the editor shows one label per material.
 */
export function useMaterialMarkers(): { renderMarker: RenderMarker; markerVersion: string } {
  const { t } = useTranslation();
  const materials = useBlockFormStore((state) => state.model?.materials ?? NO_MATERIALS);
  const refPrefix = materialLabelsFor(DEFAULT_MATERIAL.itemLabel, (key) => t(key)).refPrefix;
  const markers = useMemo(() => materialMarkers(materials, refPrefix), [materials, refPrefix]);
  const renderMarker = useCallback((id: string) => markers.get(id) ?? null, [markers]);
  return { renderMarker, markerVersion: useMemo(() => markerVersionOf(markers), [markers]) };
}

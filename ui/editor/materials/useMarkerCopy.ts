import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useToast } from "../../core";
import { MARKER_COPIED_MS } from "./materialChoices";

/** Copies a material's reference token; one material at a time shows the copied state. */
export function useMarkerCopy(): { copiedId: string | null; copy: (materialId: string) => void } {
  const { t } = useTranslation();
  const toast = useToast();
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = (materialId: string) => {
    // Through a promise, so a window without a clipboard refuses like one that says no.
    Promise.resolve(`\\ref{${materialId}}`)
      .then((token) => navigator.clipboard.writeText(token))
      .then(
        () => {
          setCopiedId(materialId);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setCopiedId(null), MARKER_COPIED_MS);
        },
        () => toast.error(t("blocks.materials.copyRefError")),
      );
  };
  return { copiedId, copy };
}

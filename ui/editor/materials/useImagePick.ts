import { useLayoutEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { MAX_IMAGE_MB } from "../../blockModel";
import { failureFromError, translateFailure, useToast } from "../../core";
import { usePickImage } from "../store/usePickImage";

/**
 * Runs the image dialog and hands a picked reference to `onPicked`. A cancel is silent; a failure
 * is toasted with its own text (format, size) or the generic one.
 */
export function useImagePick(onPicked: (src: string) => void): { start: () => void; pending: boolean } {
  const { t } = useTranslation();
  const toast = useToast();
  const pick = usePickImage();
  // The answer arrives later: it goes to the handler of the latest drawing, which sees the
  // list as it is then, not as it was when the dialog opened.
  const onPickedRef = useRef(onPicked);
  useLayoutEffect(() => {
    onPickedRef.current = onPicked;
  });
  const start = () => {
    pick.mutate(undefined, {
      onSuccess: (src) => {
        if (src !== null) onPickedRef.current(src);
      },
      onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "blocks.images.error.generic", { maxMb: MAX_IMAGE_MB })),
    });
  };
  return { start, pending: pick.isPending };
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { cn } from "./cn";
import { tabbableIn, tabTarget } from "./focusTrap";
import { modalLayerContainer } from "./layers/overlayContainers";
import { openModalLayer } from "./layers/modalLayers";
import { holdPageInert } from "./layers/pageInert";
import { pickVariant } from "./pickVariant";

export type DialogSize = "md" | "lg" | "xl" | "2xl" | "screen";

export const SIZE_CLASS: Record<DialogSize, string> = {
  md: "max-w-md",
  lg: "max-w-2xl",
  xl: "max-w-5xl",
  "2xl": "max-w-7xl",
  screen: "h-[75vh] max-w-[75vw]",
};

export type DialogProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  footer?: ReactNode;
  size?: DialogSize;
};

export function Dialog(props: DialogProps) {
  // The layer is made anew at each opening and keeps nothing from one opening to the next.
  return props.open ? <DialogLayer {...props} /> : null;
}

function DialogLayer({ onClose, title, children, footer, size }: DialogProps) {
  // Read before the layer's content commits, so an autofocused control inside cannot be taken
  // for the element that had focus before the dialog opened.
  const [remembered] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const layer = openModalLayer();
    const releasePage = holdPageInert();
    const panel = panelRef.current;
    if (panel) tabbableIn(panel)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog opened above this one owns the keys until it closes.
      if (!layer.isTopmost()) return;
      if (event.key === "Escape") {
        event.preventDefault();
        onCloseRef.current();
        return;
      }
      if (event.key !== "Tab" || !panel) return;
      const target = tabTarget(panel, tabbableIn(panel), document.activeElement, event.shiftKey);
      if (target === null) return;
      event.preventDefault();
      target.focus();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      layer.release();
      // The page takes the focus back only once it is no longer inert.
      releasePage();
      remembered?.focus();
    };
  }, [remembered]);

  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  return createPortal(
    <div data-state="open" className="fixed inset-0 z-50 flex items-center justify-center p-4">
      <div
        aria-hidden="true"
        className="absolute inset-0 bg-text/40"
        onMouseDown={(event) => {
          if (event.target === event.currentTarget) onCloseRef.current();
        }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className={cn(
          "relative flex max-h-[calc(100vh-2rem)] w-full flex-col gap-4 overflow-hidden rounded-lg border border-border bg-surface p-6 shadow-xl",
          pickVariant(SIZE_CLASS, size, "md"),
        )}
      >
        <h2 className="shrink-0 text-lg font-semibold text-text">{title}</h2>
        <div className="min-h-0 flex-1 overflow-y-auto text-sm text-text">{children}</div>
        {hasFooter && <div className="flex shrink-0 items-center justify-end gap-2">{footer}</div>}
      </div>
    </div>,
    modalLayerContainer(),
  );
}

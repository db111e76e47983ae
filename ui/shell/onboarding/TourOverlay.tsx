/*
 * Shows one tour step at a time above the page. `index` picks the step; a measuring loop then
 * looks up its anchor each frame and stores the spotlight box, the scrolling state and the card's
 * height, from which rendering derives blockers and card position. Card buttons and keys share the
 * same step functions, and the wheel shares the scrolling one. The effect that opens the modal
 * layer has to stay before the focus effect, which asks that layer whether it is topmost. Setting
 * `closed` stops all of this while the save runs on.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { useTranslation } from "react-i18next";
import { useLocation } from "react-router";
import { modalLayerContainer, openModalLayer, type ModalLayer, useToast } from "../../kit";
import { failureFromError, translateFailure, useUpdateSettings } from "../../core";
import { findAnchor } from "./findAnchor";
import { focusables } from "./focusables";
import { TourCard } from "./TourCard";
import { markTourActive } from "./tourActiveMark";
import {
  FULL_BLOCKER,
  SCROLL_STEP,
  blockersAround,
  cardPosition,
  measureSpotlight,
  rectOf,
  sameBox,
  type BlockerRect,
  type Box,
} from "./tourGeometry";
import { advanceAnchor, backAllowed, cycleFocus } from "./tourRules";
import type { TourProps } from "./tourStep";

const DIM = "color-mix(in srgb, var(--color-text) 45%, transparent)";

const SCROLL_KEYS: Record<string, number> = { ArrowDown: SCROLL_STEP, PageDown: SCROLL_STEP, ArrowUp: -SCROLL_STEP, PageUp: -SCROLL_STEP };

/** The running tour: dimmed window with a spotlight, the step card, blockers, keys and focus. */
export function TourOverlay({ steps, flag }: TourProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const toast = useToast();
  const { mutate: saveSettings } = useUpdateSettings();

  const [index, setIndex] = useState(0);
  const [box, setBox] = useState<Box | null>(null);
  const [cardHeight, setCardHeight] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  const [closed, setClosed] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<ModalLayer | null>(null);
  // A ref, because two calls before the next render would both still see `closed` as false; this
  // way the flag is saved once.
  const closing = useRef(false);

  const step = steps[index] ?? steps[steps.length - 1]!;
  const last = index === steps.length - 1;
  const action = step.action === true;
  const canGoBack = backAllowed(steps, index, pathname);
  const advance = advanceAnchor(steps, index);
  const { target, scrollContainer } = step;

  const finish = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setClosed(true);
    saveSettings(
      { [flag]: true },
      // On success the host sees the flag true and removes this overlay; on failure the layer
      // stays hidden and the still-false flag brings the tour back at the next start.
      { onError: (thrown) => toast.error(translateFailure(failureFromError(thrown), t, "settings.error.actionFailed")) },
    );
  }, [flag, saveSettings, t, toast]);

  const next = () => {
    // The right arrow key also ends up here, so it cannot leave an action step: only the
    // appearance of the next anchor moves on.
    if (action) return;
    if (last) finish();
    else setIndex(index + 1);
  };
  const back = () => {
    if (canGoBack) setIndex(index - 1);
  };
  const scrollBox = (distance: number) => {
    if (!scrolling || !scrollContainer) return;
    findAnchor(scrollContainer)?.scrollBy({ top: distance });
  };
  // The anchor joins the list only on an action step in view, where the blockers leave it usable;
  // on other steps Tab stays inside the card.
  const focusList = () => focusables(action && !scrolling && target ? findAnchor(target) : null, cardRef.current);

  // The key handler is registered once per opening and reads the step through this ref.
  const latest = useRef({ next, back, finish, scrollBox, focusList });
  // No dependency list: this runs after each render, before the next key arrives, so the handler
  // does not act on an old `index`.
  useLayoutEffect(() => {
    latest.current = { next, back, finish, scrollBox, focusList };
  });

  // Depends on `closed`, since the component can stay mounted after finishing: the cleanup must
  // give back the layer and the mark at that moment, not at unmount.
  useEffect(() => {
    if (closed) return;
    const layer = openModalLayer();
    layerRef.current = layer;
    const unmark = markTourActive();
    return () => {
      layer.release();
      layerRef.current = null;
      unmark();
    };
  }, [closed]);

  // Measuring: at once, then every animation frame, so the spotlight follows anchors that move,
  // resize, come or go. A layout effect, so a new step never paints beside the old box.
  useLayoutEffect(() => {
    if (closed) return;
    let frame = 0;
    const measure = () => {
      // No further frame is requested here: the new index restarts this effect for the next step.
      // An anchor that is already present moves the tour on at once.
      if (advance !== undefined && findAnchor(advance)) {
        setIndex(index + 1);
        return;
      }
      const anchor = target === undefined ? null : findAnchor(target);
      const container = anchor && scrollContainer !== undefined ? findAnchor(scrollContainer) : null;
      const measured = measureSpotlight(anchor ? rectOf(anchor) : null, container ? rectOf(container) : null);
      // Keeping the stored object when the numbers match lets React skip the render; a fresh
      // object each frame would render the overlay continually.
      setBox((stored) => (sameBox(stored, measured.box) ? stored : measured.box));
      setScrolling(measured.scrolling);
      // The height is needed to place a card above its box and to keep it off the window's lower
      // edge.
      setCardHeight(cardRef.current?.offsetHeight ?? 0);
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [closed, index, target, scrollContainer, advance]);

  useEffect(() => {
    if (closed) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog opened above the tour owns the keys until it closes.
      if (!layerRef.current?.isTopmost()) return;
      const current = latest.current;
      if (event.key === "Tab") {
        const list = current.focusList();
        if (list.length === 0) return;
        event.preventDefault();
        // Gives -1 when the focus is outside the list; Tab then goes to the first entry.
        const at = list.indexOf(document.activeElement as HTMLElement);
        list[cycleFocus(at, event.shiftKey ? -1 : 1, list.length)]?.focus();
        return;
      }
      const distance = SCROLL_KEYS[event.key];
      if (event.key === "Escape") current.finish();
      else if (event.key === "ArrowRight") current.next();
      else if (event.key === "ArrowLeft") current.back();
      else if (distance !== undefined) current.scrollBox(distance);
      else return;
      // Reached only by handled keys, so the others keep their browser behaviour.
      event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [closed]);

  // Focus follows the step: the anchor on an action step, else the card's last button.
  const hasBox = box !== null;
  // The effect depends on `hasBox` instead of `box`, so the focus moves when an anchor appears but
  // is not pulled back each time the anchor shifts.
  useEffect(() => {
    if (closed || !layerRef.current?.isTopmost()) return;
    const list = latest.current.focusList();
    (action ? list[0] : list[list.length - 1])?.focus();
  }, [closed, index, hasBox, scrolling, action]);

  if (closed) return null;

  // Only an action step in view opens a gap for its anchor; otherwise one blocker covers the
  // window and also catches the wheel.
  const blockers: BlockerRect[] = action && box && !scrolling ? blockersAround(box) : [FULL_BLOCKER];
  // The box itself stays clear; the 9999 px spread of its shadow dims the window around it.
  const spotlight: CSSProperties | null = box
    ? { top: box.top, left: box.left, width: box.width, height: box.height, boxShadow: `0 0 0 2px var(--color-primary), 0 0 0 9999px ${DIM}` }
    : null;

  return createPortal(
    <div data-component="onboarding-tour" className="pointer-events-none fixed inset-0 z-50">
      {spotlight ? (
        <div data-tour-spotlight="" aria-hidden="true" style={spotlight} className="fixed rounded-lg transition-[top,left,width,height] duration-200 ease-out" />
      ) : (
        <div data-tour-spotlight="none" aria-hidden="true" style={{ backgroundColor: DIM }} className="fixed inset-0" />
      )}
      {blockers.map((blocker, position) => (
        <div
          key={position}
          data-tour-blocker=""
          aria-hidden="true"
          style={blocker}
          className="pointer-events-auto fixed"
          onWheel={(event) => scrollBox(event.deltaY)}
        />
      ))}
      <TourCard
        cardRef={cardRef}
        stepId={step.id}
        index={index}
        total={steps.length}
        position={box ? cardPosition(box, step.placement, cardHeight) : null}
        scrolling={scrolling}
        action={action}
        last={last}
        canGoBack={canGoBack}
        onSkip={finish}
        onBack={back}
        onNext={next}
      />
    </div>,
    modalLayerContainer(),
  );
}

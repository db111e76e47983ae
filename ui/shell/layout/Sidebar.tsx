/*
 * Draws the navigation column: brand button, one entry per main area, settings, quit and the
 * version line. The pinned setting decides the width and whether labels carry the hover style.
 * While unpinned, widening and fading are done by CSS alone, through the "group/sidebar" class on
 * the aside that REVEAL_ON_HOVER refers to; renaming one without the other would leave the labels
 * invisible on hover. The current path yields the active index, which both colours the entry and
 * positions the highlight bar.
 */
import { useState, type ComponentType, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useLocation, useNavigate } from "react-router";
import { cn, focusRing, CloseIcon, SettingsIcon, logoMark, type IconProps } from "../../kit";
import { RouteNames, useAppInfo, useEffectiveSettings, requestQuit, closeAppWindow } from "../../core";
import { LazySettingsDialog as SettingsDialog } from "../settingsDialog/LazySettingsDialog";
import { NAV_ITEMS, NAV_STEP_REM, activeNavIndex } from "./navItems";
import { REVEAL_ON_HOVER } from "./revealOnHover";

// Entries keep the same inner space in both widths, so their icons stay put while it changes.
const entryClass = "relative flex h-10 w-full items-center gap-3 rounded-md px-3.5 text-sm whitespace-nowrap";

/**
 * Hidden from assistive technology because the surrounding button carries the same text as its
 * aria-label. Unpinned labels are only made transparent, not removed, so the layout does not shift
 * when they appear.
 */
function Label({ pinned, children }: { pinned: boolean; children: ReactNode }) {
  return (
    <span aria-hidden="true" className={cn("min-w-0 overflow-hidden text-ellipsis whitespace-nowrap", !pinned && REVEAL_ON_HOVER)}>
      {children}
    </span>
  );
}

/**
 * Since the visible label is hidden from assistive technology, the aria-label here is what names
 * the button. Without a tourId, React omits the data-tour attribute.
 */
function FooterButton({ icon: Glyph, label, pinned, onClick, tourId }: { icon: ComponentType<IconProps>; label: string; pinned: boolean; onClick: () => void; tourId?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-tour={tourId}
      onClick={onClick}
      className={cn(entryClass, "text-text transition-colors duration-200 hover:bg-tint", focusRing)}
    >
      <Glyph className="shrink-0" />
      <Label pinned={pinned}>{label}</Label>
    </button>
  );
}

/** Narrow icon column that widens on hover, focus, pinning or a running tour. */
export function Sidebar() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Delivers a value even while the settings are loading or have failed, in which case the sidebar
  // counts as unpinned. No check for missing data is needed here, unlike for the app information
  // below.
  const { sidebarPinned: pinned } = useEffectiveSettings();
  const appInfo = useAppInfo();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // -1 on paths outside the listed areas, and then no highlight is drawn; "/exams/new" gives 2.
  const active = activeNavIndex(pathname);

  // A single bar moves behind the entries, so it slides from one to the next: for index 2 it sits
  // 2 * 2.75 = 5.5 rem down. This holds only while entries are h-10 and the nav gap is gap-1;
  // changing either means changing NAV_STEP_REM. The entries are positioned and come later in the
  // DOM, so they paint over the bar. The version line has a fixed height, which keeps the buttons
  // above it in place when the version arrives.
  return (
    <aside
      data-component="sidebar"
      data-pinned={pinned ? "true" : "false"}
      className={cn(
        "group/sidebar flex h-full shrink-0 flex-col gap-6 overflow-hidden border-r border-border bg-surface px-4 py-4 transition-[width] duration-200",
        pinned ? "w-60" : "w-20 hover:w-60 focus-within:w-60 [:root[data-tour=active]_&]:w-60",
      )}
    >
      <button
        type="button"
        aria-label={t("nav.brand")}
        onClick={() => void navigate(RouteNames.home)}
        className={cn(entryClass, "px-2.5 font-semibold text-text hover:bg-tint", focusRing)}
      >
        <img src={logoMark} alt="" className="size-7 shrink-0" />
        <Label pinned={pinned}>{t("nav.brand")}</Label>
      </button>

      <nav data-tour="sidebar-nav" aria-label={t("nav.brand")} className="relative flex flex-col gap-1">
        {active >= 0 && (
          <span
            aria-hidden="true"
            data-nav-highlight=""
            className="pointer-events-none absolute inset-x-0 top-0 h-10 rounded-md bg-primary transition-transform duration-200 ease-out"
            style={{ transform: `translateY(${active * NAV_STEP_REM}rem)` }}
          />
        )}
        {NAV_ITEMS.map((item, index) => {
          const label = t(item.labelKey);
          const Glyph = item.icon;
          // Compared by index so that colour and highlight bar agree. The active entry uses the
          // foreground colour meant for the primary background, since the bar lies beneath it.
          const isActive = index === active;
          return (
            // A button, not an anchor: an anchor's address (the app's internal origin) would show in
            // the browser's link bubble on hover.
            <button
              type="button"
              role="link"
              key={item.to}
              onClick={() => void navigate(item.to)}
              data-tour={item.labelKey}
              aria-label={label}
              aria-current={isActive ? "page" : undefined}
              className={cn(entryClass, "transition-colors duration-200", isActive ? "text-primary-fg" : "text-text hover:bg-tint", focusRing)}
            >
              <Glyph className="shrink-0" />
              <Label pinned={pinned}>{label}</Label>
            </button>
          );
        })}
      </nav>

      <div className="mt-auto flex flex-col gap-1">
        <FooterButton icon={SettingsIcon} label={t("settings.title")} pinned={pinned} tourId="sidebar-settings" onClick={() => setSettingsOpen(true)} />
        <FooterButton icon={CloseIcon} label={t("nav.quit")} pinned={pinned} onClick={() => requestQuit(closeAppWindow)} />
        <p data-sidebar-version="" className={cn("h-4 px-3.5 text-xs whitespace-nowrap text-text-muted", !pinned && REVEAL_ON_HOVER)}>
          {appInfo.data ? t("nav.version", { version: appInfo.data.version }) : ""}
        </p>
      </div>

      <SettingsDialog open={settingsOpen} onClose={() => setSettingsOpen(false)} />
    </aside>
  );
}

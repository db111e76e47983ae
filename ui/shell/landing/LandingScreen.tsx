/*
 * Draws the desk shown on "/": a header with the date, settings and quit buttons, one large tile,
 * a column of smaller ones and a calendar row that cannot be operated. The tiles' targets, icons
 * and text keys come from landingTiles, and a click only navigates. The redirect hook runs
 * alongside and may replace the screen once the settings have arrived, so the desk can be visible
 * briefly before that. The settings dialog is driven by a single state value of the component.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { Badge, cn, focusRing, CalendarIcon, ChevronRightIcon, CloseIcon, SettingsIcon, logoMark } from "../../kit";
import { closeAppWindow, requestQuit } from "../../core";
import { LazySettingsDialog as SettingsDialog } from "../settingsDialog/LazySettingsDialog";
import type { SettingsGroupId } from "../settingsDialog/settingsGroups";
import { formatLongDate } from "./formatLongDate";
import { PRIMARY_TILE, SECONDARY_TILES } from "./landingTiles";
import { useStartScreenRedirect } from "./useStartScreenRedirect";

/**
 * Shared by the two round header buttons. Both show an icon only, so each needs its own
 * aria-label.
 */
const roundButton = cn(
  "inline-flex size-9 items-center justify-center rounded-full border border-border bg-surface text-text transition-colors hover:bg-tint",
  focusRing,
);

/** The teacher's desk on "/": tiles into the working areas, outside the sidebar layout. */
export function LandingScreen() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // One value says both whether the dialog is open and where it starts: null means closed,
  // "general" means open on that group. The two can therefore never disagree.
  const [dialogGroup, setDialogGroup] = useState<SettingsGroupId | null>(null);
  // Draws nothing and does not hold back the rendering, so the tiles work while the settings are
  // still loading. When the screen is mounted again later in the same run, the decision is already
  // taken and it stays.
  useStartScreenRedirect();

  // JSX takes a plain lower-case name for an HTML tag, so the icon component needs a capitalised
  // name.
  const PrimaryGlyph = PRIMARY_TILE.icon;
  // Worked out on each render from the local clock, in the language i18next currently uses. In
  // German, 21 December 2026 gives "Montag, 21. Dezember 2026"; the capitals on screen come from
  // CSS alone, so the text in the DOM keeps its normal case.
  const today = formatLongDate(new Date(), i18n.language);

  // The calendar row is a plain div without a click handler or tab stop; aria-disabled tells
  // assistive technology what the faded, dashed look tells the eye. The dialog element stays in
  // the tree and is switched by its open prop. Because initialGroup is optional there, null is
  // turned into undefined while it is closed. The data-tour and other data attributes are hooks
  // for lookups from outside, as the tests do with the settings group, so renaming one means
  // searching for its users.
  return (
    <div data-screen-label="landing" className="flex min-h-full items-center justify-center p-6">
      <div className="flex w-full max-w-[56rem] flex-col gap-8">
        <header className="flex items-end justify-between gap-4 border-b border-border pb-4">
          <div className="flex flex-col gap-1">
            <div className="flex items-center gap-2">
              <img src={logoMark} alt="" className="size-6" />
              <span className="text-sm text-text-muted">{t("app.title")}</span>
            </div>
            <h1 className="text-3xl font-bold text-text">{t("landing.title")}</h1>
          </div>
          <div className="flex items-center gap-3">
            <span data-landing-date="" className="text-xs tracking-wide text-text-muted uppercase">
              {today}
            </span>
            <button type="button" className={roundButton} title={t("settings.title")} aria-label={t("settings.title")} onClick={() => setDialogGroup("general")}>
              <SettingsIcon size={18} />
            </button>
            <button type="button" className={roundButton} title={t("nav.quit")} aria-label={t("nav.quit")} onClick={() => requestQuit(closeAppWindow)}>
              <CloseIcon size={18} />
            </button>
          </div>
        </header>

        <div className="grid grid-cols-5 gap-4">
          <button
            type="button"
            data-tour="landing-generate"
            onClick={() => void navigate(PRIMARY_TILE.to)}
            className={cn("col-span-2 flex min-h-[260px] flex-col justify-between rounded-xl bg-primary p-6 text-left text-primary-fg transition-opacity hover:opacity-95", focusRing)}
          >
            <span className="inline-flex size-12 items-center justify-center rounded-lg border border-primary-fg/40">
              <PrimaryGlyph size={24} />
            </span>
            <span className="flex flex-col gap-1">
              <span className="text-xl font-semibold">{t(PRIMARY_TILE.titleKey)}</span>
              <span className="text-sm opacity-90">{t(PRIMARY_TILE.subKey)}</span>
              <span className="mt-3 inline-flex items-center gap-1 text-sm font-medium">
                {t("landing.start")}
                <ChevronRightIcon size={16} />
              </span>
            </span>
          </button>

          <div data-tour="landing-tiles" className="col-span-3 grid auto-rows-fr gap-4">
            {SECONDARY_TILES.map((tile) => {
              const Glyph = tile.icon;
              // React leaves data-tour out when tourId is undefined, so of the present tiles only
              // the library carries one. The min-w-0 on the text column lets long texts shrink and
              // wrap instead of pushing the arrow out of the tile.
              return (
                <button
                  key={tile.to}
                  type="button"
                  data-tour={tile.tourId}
                  onClick={() => void navigate(tile.to)}
                  className={cn("group flex items-center gap-4 rounded-xl border border-border bg-surface p-4 text-left transition-colors hover:border-primary", focusRing)}
                >
                  <span className="inline-flex size-10 shrink-0 items-center justify-center rounded-lg border border-border text-text transition-colors group-hover:border-primary group-hover:text-primary">
                    <Glyph size={20} />
                  </span>
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="font-semibold text-text">{t(tile.titleKey)}</span>
                    <span className="text-sm text-text-muted">{t(tile.subKey)}</span>
                  </span>
                  <ChevronRightIcon size={16} className="shrink-0 text-text-muted" />
                </button>
              );
            })}
          </div>
        </div>

        <div data-landing-calendar="" role="group" aria-disabled="true" className="flex items-center gap-4 rounded-xl border border-dashed border-border p-4 opacity-60">
          <span className="inline-flex size-10 shrink-0 items-center justify-center rounded-lg border border-border text-text">
            <CalendarIcon size={20} />
          </span>
          <span className="flex flex-col">
            <span className="flex items-center gap-2">
              <span className="font-semibold text-text">{t("landing.tiles.calendar.title")}</span>
              <Badge>{t("landing.tiles.calendar.badge")}</Badge>
            </span>
            <span className="text-sm text-text-muted">{t("landing.tiles.calendar.sub")}</span>
          </span>
        </div>
      </div>

      <SettingsDialog open={dialogGroup !== null} initialGroup={dialogGroup ?? undefined} onClose={() => setDialogGroup(null)} />
    </div>
  );
}

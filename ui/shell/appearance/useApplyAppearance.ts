/*
 * Copies three settings to the page, density and theme as attributes of the root element and the
 * language through i18next. Each has its own effect, so changing one leaves the others alone.
 */
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useEffectiveSettings } from "../settings/useEffectiveSettings";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** Keeps density, theme and language of the page in step with the settings in force. */
export function useApplyAppearance(): void {
  const { density, colorScheme, language } = useEffectiveSettings();
  const { i18n } = useTranslation();

  useEffect(() => {
    document.documentElement.setAttribute("data-density", density);
  }, [density]);

  useEffect(() => {
    const root = document.documentElement;
    if (colorScheme !== "system") {
      root.setAttribute("data-theme", colorScheme);
      return;
    }
    const media = window.matchMedia(DARK_QUERY);
    const apply = () => root.setAttribute("data-theme", media.matches ? "dark" : "light");
    // The listener reports only later switches, so the current state is applied by hand first.
    apply();
    media.addEventListener("change", apply);
    // Without this, a system switch would overwrite a theme chosen afterwards.
    return () => media.removeEventListener("change", apply);
  }, [colorScheme]);

  useEffect(() => {
    if (i18n.language !== language) void i18n.changeLanguage(language);
  }, [i18n, language]);
}

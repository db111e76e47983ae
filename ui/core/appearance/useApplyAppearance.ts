import { useEffect } from "react";
import { i18n } from "../i18n/i18n";
import { useEffectiveSettings } from "../settings/useEffectiveSettings";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** Keeps density, theme and language of the page in step with the settings in force. */
export function useApplyAppearance(): void {
  const { density, colorScheme, language } = useEffectiveSettings();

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
    apply();
    media.addEventListener("change", apply);
    return () => media.removeEventListener("change", apply);
  }, [colorScheme]);

  useEffect(() => {
    // Nothing waits for the switch; components re-render in the new language once it is done.
    if (i18n.language !== language) void i18n.changeLanguage(language);
  }, [language]);
}

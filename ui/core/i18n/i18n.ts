import i18next, { type i18n as I18n, type Resource } from "i18next";
import { initReactI18next } from "react-i18next";
import { de } from "../../locales";
import type { Translate } from "../result/failures";
import { numberFormatter } from "./numberFormatter";

/**
 * A translation instance with the lookup rules every screen relies on, over German texts. Only
 * the application's own instance is bound to the components (the binding is global).
 */
export function createI18n(texts: Resource[string][string], bindComponents = false): I18n {
  const instance = i18next.createInstance().use(numberFormatter);
  if (bindComponents) instance.use(initReactI18next);
  void instance.init({
    resources: { de: { translation: texts } },
    lng: "de",
    fallbackLng: "de",
    // Resources are bundled, so set-up finishes at once and the first render is already German.
    initAsync: false,
    // Screens render texts as text nodes, never as markup, so inserted values need no escaping.
    // Every inserted value passes the number formatter.
    interpolation: { escapeValue: false, alwaysFormat: true },
    // A validator's report may contain ":"; with a namespace separator it would be cut apart.
    nsSeparator: false,
  });
  return instance;
}

/** The one translation instance of the user interface. */
export const i18n = createI18n(de, true);

/** The lookup outside components (print builders, tests); components use `useTranslation`. */
export const t: Translate = (key, vars) => i18n.t(key, vars);

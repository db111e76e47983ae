// Order matters: the translation set-up runs first, then the foundation with its request
// singletons and query cache is built, and only then is the root looked up and rendered.
import "../core/i18n/i18n";
import { guardWindowClose } from "../core";
import { createRoot, type Root } from "react-dom/client";
import { App } from "./App";

export const ROOT_ELEMENT_ID = "root";

/** Renders the user interface into the host document's root element; without one, nothing starts. */
export function startApp(doc: Document = document): Root {
  const rootElement = doc.getElementById(ROOT_ELEMENT_ID);
  if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
  const root = createRoot(rootElement);
  root.render(<App />);
  guardWindowClose(doc.defaultView ?? window);
  return root;
}

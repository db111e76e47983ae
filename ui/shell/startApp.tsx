import { createRoot, type Root } from "react-dom/client";
import { App } from "./App";

export const ROOT_ELEMENT_ID = "root";

/** Renders the user interface into the host document's root element; without one, nothing starts. */
export function startApp(doc: Document = document): Root {
  const rootElement = doc.getElementById(ROOT_ELEMENT_ID);
  if (!rootElement) throw new Error("Root-Element #root nicht gefunden");
  const root = createRoot(rootElement);
  root.render(<App />);
  return root;
}

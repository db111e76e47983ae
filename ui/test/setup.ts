import { afterEach, vi } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import type * as Tabbable from "tabbable";

// The whole suite runs beside the end-to-end tests and other builds: on a loaded machine a
// render can take longer than the library's one second, which is no fault of the code.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so every element would count as not displayed (the browser runs check
// that), and it lists a selector group's matches selector by selector instead of in document order.
vi.mock("tabbable", async (importOriginal) => {
  const lib = await importOriginal<typeof Tabbable>();
  const inDocumentOrder = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1);
  return {
    ...lib,
    tabbable: (container: Element, options?: Parameters<typeof lib.tabbable>[1]) => lib.tabbable(container, { ...options, displayCheck: "none" }).sort(inDocumentOrder),
  };
});

afterEach(() => cleanup());

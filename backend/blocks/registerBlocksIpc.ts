import type { AppServices } from "../services";

/** Registers the request handlers of this group. Filled in as its channels are built. */
export function registerBlocksIpc(_services: AppServices): void {
  // no channels yet: calls on them reject, as for any channel without a handler
}

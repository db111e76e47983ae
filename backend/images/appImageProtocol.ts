import type { SchemeResponse, WebSession } from "../../platform/session/webSession";
import { logger } from "../core/logger";
import { getImageById } from "./imageStore";

function imageIdOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return "";
  }
}

/** Answers one "app-image://<id>" address from the database; path and query are ignored. */
export function serveAppImage(url: string): SchemeResponse {
  const id = imageIdOf(url);
  const image = getImageById(id);
  if (image.kind === "failure") {
    logger.warn("app-image-Anfrage fehlgeschlagen", { id, failure: image.failure.kind });
    return { status: 404, headers: { "Cache-Control": "no-store" }, body: Buffer.alloc(0) };
  }
  return { status: 200, headers: { "Content-Type": image.value.mime, "Cache-Control": "no-store" }, body: image.value.bytes };
}

/** Installs the `app-image` handler on the default web context (window, preview frames, print browser). */
export function registerAppImageProtocol(session: WebSession): void {
  session.handleAppImage(serveAppImage);
}

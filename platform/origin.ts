import { APP_ORIGIN } from "../shared/appOrigin";

export const ORIGIN = APP_ORIGIN;

/** Where code that must read an image's bytes (fetch, canvas) finds it: ORIGIN + MEDIA_PATH + id. */
export const MEDIA_PATH = "/media/";

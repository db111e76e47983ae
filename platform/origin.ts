/**
 * The fixed origin the UI is served on. A reserved name that never resolves: every request to
 * it is answered by request interception, so no TCP port is opened. https makes the page a
 * secure context; a fixed origin keeps local storage across starts.
 */
export const ORIGIN = "https://app.invalid";

/** Where code that must read an image's bytes (fetch, canvas) finds it: ORIGIN + MEDIA_PATH + id. */
export const MEDIA_PATH = "/media/";

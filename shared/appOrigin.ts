/**
 * The fixed origin the UI is served on: a reserved name that never resolves, answered by
 * request interception (no TCP port). https makes the page a secure context, and a fixed
 * origin keeps local storage across starts.
 */
export const APP_ORIGIN = "https://app.invalid";

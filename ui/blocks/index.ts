// The block library's public face: other feature folders import from here only.
export * from "./model";
export * from "./requests";
export * from "./filters";
export * from "./list";
export * from "./detail";

// The block library's public face. Other feature folders import from here; the print documents,
// the generator and other pure code import the block model alone from `model/index.ts`.
export * from "./model";
export * from "./requests";
export * from "./filters";
export * from "./list";
export * from "./detail";
export { BlockListScreen } from "./BlockListScreen";
export { BlockDetailScreen } from "./BlockDetailScreen";

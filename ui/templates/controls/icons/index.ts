// The template editor's own icons; the kit has other drawings under the names of the first two.
export { ChevronRightIcon } from "./ChevronRightIcon";
export { UndoIcon } from "./UndoIcon";
export { PrintIcon } from "./PrintIcon";
export { PageSectionIcon } from "./PageSectionIcon";
export { HeaderSectionIcon } from "./HeaderSectionIcon";
export { TasksSectionIcon } from "./TasksSectionIcon";
export { FooterSectionIcon } from "./FooterSectionIcon";
export { MaterialSectionIcon } from "./MaterialSectionIcon";
export { TeIcon } from "./TeIcon";

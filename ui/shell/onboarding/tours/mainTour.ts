import { RouteNames } from "../../../core";
import type { Tour } from "../tourStep";

/** Over the desk and the three working areas; the sidebar links carry the navigation. */
export const MAIN_TOUR: Tour = [
  { id: "welcome", route: RouteNames.home },
  { id: "generate", route: RouteNames.home, target: "landing-generate", placement: "right" },
  { id: "shortcuts", route: RouteNames.home, target: "landing-tiles", placement: "left" },
  { id: "openLibrary", route: RouteNames.home, target: "landing-library", placement: "left", action: true },
  { id: "navigation", route: RouteNames.blocks, target: "sidebar-nav", placement: "right" },
  { id: "blocks", route: RouteNames.blocks, target: "blocks-new", placement: "bottom" },
  { id: "openTemplates", route: RouteNames.blocks, target: "nav.templates", placement: "right", action: true },
  { id: "templates", route: RouteNames.templates, target: "templates-new", placement: "bottom" },
  { id: "openExams", route: RouteNames.templates, target: "nav.exams", placement: "right", action: true },
  { id: "exams", route: RouteNames.exams, target: "exams-new", placement: "bottom" },
  { id: "trash", route: RouteNames.exams, target: "nav.trash", placement: "right" },
  { id: "settings", route: RouteNames.exams, target: "sidebar-settings", placement: "right" },
  { id: "done", route: RouteNames.exams },
];

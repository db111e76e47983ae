import type { SettingsFields } from "../../../shared/schemas/settings";

/** The one table of route paths; every navigation and the router use it. */
export const RouteNames = {
  home: "/",
  blocks: "/blocks",
  blockNew: "/blocks/new",
  blockDetail: "/blocks/:id",
  blockEdit: "/blocks/:id/edit",
  trash: "/trash",
  exams: "/exams",
  examNewMode: "/exams/new",
  examNewWizard: "/exams/new/wizard",
  examNewPreview: "/exams/new/preview",
  templates: "/templates",
  templateNew: "/templates/new",
  templateEdit: "/templates/:id",
} as const;

export type RouteName = keyof typeof RouteNames;
export type RoutePath = (typeof RouteNames)[RouteName];

/**
 * Concrete addresses of the parameter routes that screens navigate to. Ids are encoded as a
 * path segment (a UUID stays as it is), so no id can reach another route.
 */
export const RoutePaths = {
  blockEdit: (id: string) => `/blocks/${encodeURIComponent(id)}/edit`,
  templateEdit: (id: string) => `/templates/${encodeURIComponent(id)}`,
} as const;

/** Where the landing screen leads once the main tour is done, by the setting `startScreen`. */
export const ROUTE_BY_START_SCREEN: Readonly<Record<SettingsFields["startScreen"], RoutePath>> = {
  home: RouteNames.home,
  blocks: RouteNames.blocks,
  exams: RouteNames.exams,
};

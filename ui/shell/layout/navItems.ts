import type { ComponentType } from "react";
import { FileIcon, LayoutIcon, StackIcon, TrashIcon, type IconProps } from "../../kit";
import { RouteNames } from "../../core";

export type NavItem = { to: string; labelKey: string; icon: ComponentType<IconProps> };

export const NAV_ITEMS: readonly NavItem[] = [
  { to: RouteNames.blocks, labelKey: "nav.blocks", icon: StackIcon },
  { to: RouteNames.templates, labelKey: "nav.templates", icon: LayoutIcon },
  { to: RouteNames.exams, labelKey: "nav.exams", icon: FileIcon },
  { to: RouteNames.trash, labelKey: "nav.trash", icon: TrashIcon },
];

/** Vertical step of the highlight bar per entry: 2.5 rem entries, 0.25 rem apart. */
export const NAV_STEP_REM = 2.75;

/** Index of the first entry that is the path or one of its ancestors; -1 when none is. */
export function activeNavIndex(path: string, items: readonly NavItem[] = NAV_ITEMS): number {
  return items.findIndex((item) => path === item.to || path.startsWith(`${item.to}/`));
}

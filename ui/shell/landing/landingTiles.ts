/*
 * Holds the landing screen's tiles as plain data, so the screen can draw them without knowing any
 * route or text itself.
 */
import type { ComponentType } from "react";
import { LayoutIcon, PlusIcon, StackIcon, WandIcon, type IconProps } from "../../kit";
import { RouteNames } from "../../core";

export type LandingTile = {
  /**
   * Also the React key of the secondary tiles, so no two of them may share a target.
   */
  to: string;
  icon: ComponentType<IconProps>;
  /**
   * A translation key, not a text: the screen translates it on each render.
   */
  titleKey: string;
  subKey: string;
  tourId?: string;
};

export const PRIMARY_TILE: LandingTile = {
  to: RouteNames.examNewMode,
  icon: WandIcon,
  titleKey: "landing.tiles.generate.title",
  subKey: "landing.tiles.generate.sub",
};

/**
 * The array order is the order on screen, from top to bottom.
 */
export const SECONDARY_TILES: readonly LandingTile[] = [
  { to: RouteNames.blockNew, icon: PlusIcon, titleKey: "landing.tiles.newBlock.title", subKey: "landing.tiles.newBlock.sub" },
  { to: RouteNames.blocks, icon: StackIcon, titleKey: "landing.tiles.library.title", subKey: "landing.tiles.library.sub", tourId: "landing-library" },
  { to: RouteNames.templates, icon: LayoutIcon, titleKey: "landing.tiles.templates.title", subKey: "landing.tiles.templates.sub" },
];

/*
 * Gives each header cell type its icon; the Record type makes a cell type without an icon a
 * compile error.
 */
import type { ComponentType } from "react";
import { CheckIcon, FileIcon, GridIcon, ImageIcon, LayoutIcon, PencilIcon, StarIcon, type IconProps } from "../../kit";
import type { HeaderCellType } from "./layout";

export const CELL_ICONS: Readonly<Record<HeaderCellType, ComponentType<IconProps>>> = {
  title: FileIcon,
  school: LayoutIcon,
  logo: ImageIcon,
  field: PencilIcon,
  points: CheckIcon,
  grade: StarIcon,
  empty: GridIcon,
};

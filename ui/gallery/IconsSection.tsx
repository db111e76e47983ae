/*
 * Shows the kit's icons in the gallery. The grid is built from the kit's own exports when the
 * module loads, so a newly exported icon appears without an edit here. The samples above it are
 * placed by hand.
 */
import { type ComponentType } from "react";
import * as kit from "../kit";
import { Inline, logoMark, StarIcon, type IconProps } from "../kit";
import { GallerySection } from "./GallerySection";

/**
 * Keeps function exports whose name ends in "Icon", except "Icon" itself: "TrashIcon" passes,
 * "logoMark" does not. A component wrapped in memo or forwardRef is an object and would be
 * dropped.
 */
const named = Object.entries(kit as unknown as Record<string, unknown>).filter(
  (entry): entry is [string, ComponentType<IconProps>] => entry[0].endsWith("Icon") && entry[0] !== "Icon" && typeof entry[1] === "function",
);

export function IconsSection() {
  return (
    <GallerySection title="Symbole" testId="gallery-icons">
      <Inline gap={4}>
        <img src={logoMark} alt="Quillora" width={48} height={48} />
        <StarIcon filled className="text-warning" />
        <span data-testid="danger-icon" className="text-danger">
          <kit.TrashIcon />
        </span>
      </Inline>
      <div className="grid grid-cols-[repeat(auto-fill,minmax(8rem,1fr))] gap-3">
        {named.map(([name, Component]) => (
          <div key={name} className="flex items-center gap-2 text-xs text-text-muted">
            <span className="text-text">
              <Component />
            </span>
            {name}
          </div>
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * Style of a sidebar label while the sidebar is not pinned: hidden, fading in after a short
 * delay while the pointer or the focus is inside the sidebar, out at once when that ends, and
 * always shown while a tour marks the document root.
 */
export const REVEAL_ON_HOVER =
  "opacity-0 transition-opacity duration-150 delay-0 group-hover/sidebar:opacity-100 group-hover/sidebar:delay-100 group-focus-within/sidebar:opacity-100 group-focus-within/sidebar:delay-100 [:root[data-tour=active]_&]:opacity-100";

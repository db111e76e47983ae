/*
 * Draws an arrow pointing left whose shaft bends back underneath it.
 */
import type { IconProps } from "../../../kit";
import { TeIcon } from "./TeIcon";

export function UndoIcon(props: IconProps) {
  return (
    <TeIcon {...props}>
      <path d="M4 9h11a5 5 0 0 1 0 10h-3M4 9l4-4M4 9l4 4" />
    </TeIcon>
  );
}

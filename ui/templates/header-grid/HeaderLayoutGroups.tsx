import { BlocksGroup } from "./BlocksGroup";
import { CellGroup } from "./CellGroup";
import { LayoutGroup } from "./LayoutGroup";
import { LinesGroup } from "./LinesGroup";

/** The header grid's controls at the top of the header section. */
export function HeaderLayoutGroups() {
  return (
    <>
      <LayoutGroup />
      <BlocksGroup />
      <CellGroup />
      <LinesGroup />
    </>
  );
}

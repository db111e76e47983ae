/*
 * Edits how the header's lines look: their weight, the frame, the inner and bottom lines, and the
 * gaps that belong to the latter two. Settings are read one by one from the current layout, and a
 * change is written back as a copy of the whole layout with one field replaced. The controls share
 * one setter factory, so they all take the same path through commitHeaderLayout.
 */
import { HEADER_DIVIDERS, HEADER_INNER_LINES, HEADER_LINE_WEIGHTS, type HeaderLayout } from "../../../shared/schemas/template";
import { GroupHint, mutedXs, Segment, SettingsGroup, UnitField } from "../controls";
import { useTemplateEditorStore } from "../store/templateEditorStore";
import { commitHeaderLayout, currentHeaderLayout, useLayoutValue } from "./useHeaderLayout";
import { useTexts } from "../useTexts";

const key = (name: string) => `templates.editor.headerGrid.${name}`;

/** Line weight, frame, inner and bottom lines with their gaps; the preset's name stays. */
export function LinesGroup() {
  const lookup = useTexts();
  // One subscription per field, so a change to cells or track sizes need not redraw this group.
  const layout = {
    weight: useLayoutValue(lookup, (shown) => shown.weight),
    frame: useLayoutValue(lookup, (shown) => shown.frame),
    inner: useLayoutValue(lookup, (shown) => shown.inner),
    bottom: useLayoutValue(lookup, (shown) => shown.bottom),
    pad: useLayoutValue(lookup, (shown) => shown.pad),
    gapBottom: useLayoutValue(lookup, (shown) => shown.gapBottom),
  };
  // Builds the change handler for one field, with K tying the value's type to it: set("pad")
  // accepts only what pad may hold. The other fields are read when the value arrives, so edits
  // made since the last draw are not overwritten.
  const set = <K extends keyof HeaderLayout>(field: K) => (value: HeaderLayout[K]) =>
    commitHeaderLayout({ ...currentHeaderLayout(lookup).layout, [field]: value }, useTemplateEditorStore.getState().headerPreset);
  // Frame, inner and bottom lines share these labels, so each of their option values needs a text
  // under lineOpt.
  const lineLabel = (value: string) => lookup(key(`lineOpt.${value}`));

  // The frame has no gap setting; the dash fills its third column so the following rows stay
  // aligned.
  return (
    <SettingsGroup
      kicker={lookup(key("group.lines"))}
      aside={<Segment compact ariaLabel={lookup(key("weight"))} options={HEADER_LINE_WEIGHTS} value={layout.weight} renderLabel={(value) => lookup(key(`weightOpt.${value}`))} onChange={set("weight")} />}
    >
      <div className="grid grid-cols-[auto_minmax(0,1fr)_6rem] items-center gap-x-2 gap-y-2">
        <span />
        <span className={mutedXs}>{lookup(key("lineCol"))}</span>
        <span className={mutedXs}>{lookup(key("gapCol"))}</span>

        <span className="text-sm text-text">{lookup(key("frame"))}</span>
        <Segment ariaLabel={lookup(key("frame"))} options={HEADER_DIVIDERS} value={layout.frame} renderLabel={lineLabel} onChange={set("frame")} />
        <span className={`${mutedXs} text-center`}>—</span>

        <span className="text-sm text-text">{lookup(key("inner"))}</span>
        <Segment ariaLabel={lookup(key("inner"))} options={HEADER_INNER_LINES} value={layout.inner} renderLabel={lineLabel} onChange={set("inner")} />
        <UnitField ariaLabel={lookup(key("padLabel"))} value={layout.pad} min={0} max={20} step={0.5} onChange={set("pad")} />

        <span className="text-sm text-text">{lookup(key("bottom"))}</span>
        <Segment ariaLabel={lookup(key("bottom"))} options={HEADER_DIVIDERS} value={layout.bottom} renderLabel={lineLabel} onChange={set("bottom")} />
        <UnitField ariaLabel={lookup(key("gapBottomLabel"))} value={layout.gapBottom} min={0} max={40} step={0.5} onChange={set("gapBottom")} />
      </div>
      <GroupHint>{lookup(key("linesHint"))}</GroupHint>
    </SettingsGroup>
  );
}

export type GapMarkerProps = { small: boolean; onPick: () => void };

/** The blank box of a gap away from the cursor; a click puts the cursor there. */
export function GapMarker({ small, onPick }: GapMarkerProps) {
  return (
    <span
      aria-hidden="true"
      data-gap-marker=""
      onClick={(event) => {
        event.stopPropagation();
        onPick();
      }}
      className="inline-block shrink-0 cursor-pointer rounded-[3px] bg-surface"
      style={small ? { width: 18, height: 22 } : { width: 24, height: 32 }}
    />
  );
}

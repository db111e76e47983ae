import { useMemo } from "react";
import type { Depiction, DepictionMode } from "./depiction";

/** A new record only when one of the three settings changes, so unchanged settings draw nothing. */
export function useDepiction(mode: DepictionMode, monochrome: boolean, stereo: boolean): Depiction {
  return useMemo(() => ({ mode, monochrome, stereo }), [mode, monochrome, stereo]);
}

/** Names what a drawing shows, so a painted canvas can be matched with the current settings. */
export const drawingKey = (smiles: string, depiction: Depiction) => JSON.stringify([smiles, depiction.mode, depiction.monochrome, depiction.stereo]);

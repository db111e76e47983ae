export type FaceStyle = "normal" | "italic";

type Described = { weight: number; style: FaceStyle };

/**
 * The face the engine draws a text with, among one family's faces, by the font matching rules:
 * the style first (an italic text takes an italic face if there is one, an upright text falls
 * back to italic only when there is no upright face), then the nearest weight in the rules' order.
 */
export function matchFace<F extends Described>(faces: readonly F[], weight: number, style: FaceStyle): F | undefined {
  const sameStyle = faces.filter((face) => face.style === style);
  const candidates = sameStyle.length > 0 ? sameStyle : faces;
  const ascending = (a: F, b: F) => a.weight - b.weight;
  const up = (from: number, to = Infinity) => candidates.filter((face) => face.weight >= from && face.weight <= to).sort(ascending)[0];
  const down = (below: number) => candidates.filter((face) => face.weight < below).sort(ascending).at(-1);
  if (weight >= 400 && weight <= 500) return up(weight, 500) ?? down(weight) ?? up(500);
  if (weight < 400) return down(weight + 1) ?? up(weight);
  return up(weight) ?? down(weight);
}

/** A computed weight after "bolder" or "lighter" in a parent of the given weight. */
export function relativeWeight(parent: number, keyword: "bolder" | "lighter"): number {
  if (keyword === "bolder") return parent < 350 ? 400 : parent < 550 ? 700 : 900;
  return parent < 550 ? 100 : parent < 750 ? 400 : 700;
}

// Half of a cycle made of type imports alone; the lint test expects it to be refused.
import type { Second } from "./second";

export type First = { next?: Second };

// The other half: an inline type import back to the first file.
import { type First } from "./first";

export type Second = { back?: First };

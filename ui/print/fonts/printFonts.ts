import openSansRegular from "@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf?url";
import openSansItalic from "@expo-google-fonts/open-sans/400Regular_Italic/OpenSans_400Regular_Italic.ttf?url";
import openSansSemibold from "@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf?url";
import openSansBold from "@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf?url";
import serifRegular from "./liberation/LiberationSerif-Regular.ttf?url";
import serifItalic from "./liberation/LiberationSerif-Italic.ttf?url";
import serifBold from "./liberation/LiberationSerif-Bold.ttf?url";
import monoRegular from "./liberation/LiberationMono-Regular.ttf?url";
import monoItalic from "./liberation/LiberationMono-Italic.ttf?url";
import monoBold from "./liberation/LiberationMono-Bold.ttf?url";
import type { FaceStyle } from "./matchFace";

export type TextFamily = "Open Sans" | "Liberation Serif" | "Liberation Mono";

export type TextFace = { family: TextFamily; weight: number; style: FaceStyle; url: string };

// No bold-italic faces: the engine synthesises them, and each face costs a few hundred kB per printed document.
export const TEXT_FACES: readonly TextFace[] = [
  { family: "Open Sans", weight: 400, style: "normal", url: openSansRegular },
  { family: "Open Sans", weight: 400, style: "italic", url: openSansItalic },
  { family: "Open Sans", weight: 600, style: "normal", url: openSansSemibold },
  { family: "Open Sans", weight: 700, style: "normal", url: openSansBold },
  { family: "Liberation Serif", weight: 400, style: "normal", url: serifRegular },
  { family: "Liberation Serif", weight: 400, style: "italic", url: serifItalic },
  { family: "Liberation Serif", weight: 700, style: "normal", url: serifBold },
  { family: "Liberation Mono", weight: 400, style: "normal", url: monoRegular },
  { family: "Liberation Mono", weight: 400, style: "italic", url: monoItalic },
  { family: "Liberation Mono", weight: 700, style: "normal", url: monoBold },
];

// The sheets link the files on the application's origin, where a preview frame loads each once
// per session and the print window asks the back end for them.
export function textFaceSheet(faces: readonly TextFace[]): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";font-style:${face.style};font-weight:${face.weight};font-display:block;` +
        `src:url(${face.url}) format("truetype");}`,
    )
    .join("");
}

const familySheet = (family: TextFamily) => textFaceSheet(TEXT_FACES.filter((face) => face.family === family));

export const OPEN_SANS_CSS = familySheet("Open Sans");
export const LIBERATION_SERIF_CSS = familySheet("Liberation Serif");
export const LIBERATION_MONO_CSS = familySheet("Liberation Mono");

/** The TrueType files the sheets above link. */
export const PRINT_FONT_URLS: readonly string[] = TEXT_FACES.map((face) => face.url);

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

type Face = { weight: number; style: "normal" | "italic"; url: string };

// The sheets link the files on the application's origin, where a preview frame loads each once
// per session; a print document gets them embedded (embedFonts).
function fontFaceSheet(family: string, faces: readonly Face[]): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:"${family}";font-style:${face.style};font-weight:${face.weight};font-display:block;` +
        `src:url(${face.url}) format("truetype");}`,
    )
    .join("");
}

// No bold-italic faces: the engine synthesises them, and each face costs a few hundred kB per printed document.
export const OPEN_SANS_CSS = fontFaceSheet("Open Sans", [
  { weight: 400, style: "normal", url: openSansRegular },
  { weight: 400, style: "italic", url: openSansItalic },
  { weight: 600, style: "normal", url: openSansSemibold },
  { weight: 700, style: "normal", url: openSansBold },
]);

export const LIBERATION_SERIF_CSS = fontFaceSheet("Liberation Serif", [
  { weight: 400, style: "normal", url: serifRegular },
  { weight: 400, style: "italic", url: serifItalic },
  { weight: 700, style: "normal", url: serifBold },
]);

export const LIBERATION_MONO_CSS = fontFaceSheet("Liberation Mono", [
  { weight: 400, style: "normal", url: monoRegular },
  { weight: 400, style: "italic", url: monoItalic },
  { weight: 700, style: "normal", url: monoBold },
]);

/** The TrueType files the sheets above link. */
export const PRINT_FONT_URLS: readonly string[] = [
  openSansRegular,
  openSansItalic,
  openSansSemibold,
  openSansBold,
  serifRegular,
  serifItalic,
  serifBold,
  monoRegular,
  monoItalic,
  monoBold,
];

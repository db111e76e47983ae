import openSansRegular from "@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf?inline";
import openSansItalic from "@expo-google-fonts/open-sans/400Regular_Italic/OpenSans_400Regular_Italic.ttf?inline";
import openSansSemibold from "@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf?inline";
import openSansBold from "@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf?inline";
import serifRegular from "./liberation/LiberationSerif-Regular.ttf?inline";
import serifItalic from "./liberation/LiberationSerif-Italic.ttf?inline";
import serifBold from "./liberation/LiberationSerif-Bold.ttf?inline";
import monoRegular from "./liberation/LiberationMono-Regular.ttf?inline";
import monoItalic from "./liberation/LiberationMono-Italic.ttf?inline";
import monoBold from "./liberation/LiberationMono-Bold.ttf?inline";
import { withMediaType } from "./dataUrl";

type Face = { weight: number; style: "normal" | "italic"; dataUrl: string };

function fontFaceSheet(family: string, faces: readonly Face[]): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:"${family}";font-style:${face.style};font-weight:${face.weight};font-display:block;` +
        `src:url(${withMediaType(face.dataUrl, "font/ttf")}) format("truetype");}`,
    )
    .join("");
}

// No bold-italic faces: the engine synthesises them, and each face costs a few hundred kB per document.
export const OPEN_SANS_CSS = fontFaceSheet("Open Sans", [
  { weight: 400, style: "normal", dataUrl: openSansRegular },
  { weight: 400, style: "italic", dataUrl: openSansItalic },
  { weight: 600, style: "normal", dataUrl: openSansSemibold },
  { weight: 700, style: "normal", dataUrl: openSansBold },
]);

export const LIBERATION_SERIF_CSS = fontFaceSheet("Liberation Serif", [
  { weight: 400, style: "normal", dataUrl: serifRegular },
  { weight: 400, style: "italic", dataUrl: serifItalic },
  { weight: 700, style: "normal", dataUrl: serifBold },
]);

export const LIBERATION_MONO_CSS = fontFaceSheet("Liberation Mono", [
  { weight: 400, style: "normal", dataUrl: monoRegular },
  { weight: 400, style: "italic", dataUrl: monoItalic },
  { weight: 700, style: "normal", dataUrl: monoBold },
]);

/*
 * Stacks the gallery's sections on one page, with a button that switches between the light and the
 * dark theme. The toast viewport stands beside the screen, not inside a section.
 */
import { useState } from "react";
import { Button, ScreenShell, ToastViewport } from "../kit";
import { ControlsSection } from "./ControlsSection";
import { DialogSection } from "./DialogSection";
import { IconsSection } from "./IconsSection";
import { LayoutSection } from "./LayoutSection";
import { MotionSection } from "./MotionSection";

export function Gallery() {
  const [dark, setDark] = useState(false);
  const toggleTheme = () => {
    // Worked out once, so the attribute and the state get the same value.
    const next = !dark;
    // Set on the document's root element, so it reaches beyond this component; nothing is written
    // before the first click.
    document.documentElement.dataset.theme = next ? "dark" : "light";
    setDark(next);
  };
  return (
    <>
      <ScreenShell
        screenLabel="gallery"
        title="Bausteine"
        subtitle="Alle Bausteine der Oberfläche auf einer Seite"
        actions={
          <Button variant="secondary" onClick={toggleTheme}>
            {dark ? "Hell" : "Dunkel"}
          </Button>
        }
      >
        <ControlsSection />
        <MotionSection />
        <DialogSection />
        <LayoutSection />
        <IconsSection />
      </ScreenShell>
      <ToastViewport />
    </>
  );
}

/*
 * Lays out the kit's empty, error and loading states and two choice cards with fixed sample
 * content. Only the error view has state here; the cards' click handlers do nothing. The grid
 * declares four rows for the cards to share, so the second card's three features set the height of
 * that row for the first card's two as well.
 */
import { useState } from "react";
import { Button, ChoiceCard, EmptyState, ErrorView, Grid, HandIcon, LoadingView, PlusIcon, StackIcon, WandIcon } from "../kit";
import { GallerySection } from "./GallerySection";

export function LayoutSection() {
  // Starts true so the error is visible at once. Nothing here sets it back after dismissal, so it
  // returns only when the section mounts again.
  const [errorShown, setErrorShown] = useState(true);
  return (
    <GallerySection title="Layout" testId="gallery-layout">
      <EmptyState
        icon={<StackIcon size={32} />}
        title="Noch keine Aufgaben"
        description="Lege die erste Aufgabe an."
        action={
          <Button>
            <PlusIcon size={14} /> Neue Aufgabe
          </Button>
        }
      />
      <EmptyState variant="plain" title="Nichts gefunden" />
      {errorShown && <ErrorView message="Aufgaben konnten nicht geladen werden." onDismiss={() => setErrorShown(false)} dismissLabel="Schließen" />}
      <LoadingView />
      <Grid data-testid="choice-cards" cols={2} className="grid-rows-[auto_auto_1fr_auto]">
        <ChoiceCard
          accent
          icon={<WandIcon />}
          kicker="Automatisch"
          title="Klausur erzeugen"
          sub="Aus dem Aufgabenpool nach Regeln zusammenstellen."
          features={["Punkte und Zeit im Blick", "Neu würfeln"]}
          cta="Weiter"
          onClick={() => {}}
        />
        <ChoiceCard
          icon={<HandIcon />}
          kicker="Von Hand"
          title="Selbst zusammenstellen"
          sub="Aufgaben einzeln auswählen und anordnen, mit einem längeren Text, der umbricht."
          features={["Freie Reihenfolge", "Vorschau", "Drucken"]}
          cta="Weiter"
          onClick={() => {}}
        />
      </Grid>
    </GallerySection>
  );
}

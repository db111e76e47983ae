/*
 * Gives the kit's moving parts something to move: a segmented control that can be hidden, a tab
 * bar and a collapsible paragraph. Each is controlled by state held here and handed down with its
 * setter. The three do not affect one another.
 */
import { useState } from "react";
import { Button, Collapse, EyeIcon, FileIcon, Inline, LayoutIcon, Segmented, Tabs } from "../kit";
import { GallerySection } from "./GallerySection";

/**
 * With as const the entries stay literals, so Segment is the union of these three strings and
 * grows with the list.
 */
const SEGMENTS = ["links", "mitte", "ganz rechts"] as const;
type Segment = (typeof SEGMENTS)[number];

const TAB_ITEMS = [
  { id: "preview", label: "Vorschau", icon: <EyeIcon size={14} />, tourId: "gallery-tab-preview" },
  { id: "layout", label: "Layout", icon: <LayoutIcon size={14} /> },
  { id: "files", label: "Dateien", icon: <FileIcon size={14} /> },
];

export function MotionSection() {
  const [segment, setSegment] = useState<Segment>("mitte");
  // Hiding only sets the class "hidden". The Segmented stays mounted and its choice lives in
  // segment, so the same option is selected when the group is shown again.
  const [groupShown, setGroupShown] = useState(true);
  // Must match an id in TAB_ITEMS; the state is a plain string, so the compiler does not check it.
  const [tab, setTab] = useState("preview");
  const [open, setOpen] = useState(false);
  return (
    <GallerySection title="Bewegung" testId="gallery-motion">
      <Inline>
        <Button data-testid="segmented-toggle" variant="secondary" size="sm" onClick={() => setGroupShown(!groupShown)}>
          {groupShown ? "Gruppe verbergen" : "Gruppe zeigen"}
        </Button>
        <div data-testid="segmented-panel" className={groupShown ? "" : "hidden"}>
          <Segmented
            ariaLabel="Ausrichtung"
            value={segment}
            options={SEGMENTS}
            onChange={setSegment}
            renderOption={(option) => option}
            isDisabled={(option) => option === "links" && !groupShown}
            optionTitle={(option) => `Ausrichtung ${option}`}
          />
        </div>
      </Inline>
      <Tabs items={TAB_ITEMS} activeId={tab} onChange={setTab} ariaLabel="Ansichten" />
      <div>
        <Button variant="secondary" size="sm" onClick={() => setOpen(!open)}>
          {open ? "Zuklappen" : "Aufklappen"}
        </Button>
        <Collapse open={open} className="mt-2">
          <p data-testid="collapse-content" className="rounded-md bg-surface-alt p-4 text-sm">
            Aufgeklappter Inhalt mit etwas Text, damit die Höhe sichtbar wird.
          </p>
        </Collapse>
      </div>
    </GallerySection>
  );
}

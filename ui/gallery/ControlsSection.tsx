/*
 * Shows the kit's buttons, badges, checkboxes, tags, fields and slider side by side with German
 * sample texts. Four pieces of local state make the labelled checkbox, the title, the slider and
 * the tags react to input; the buttons have no handlers. Nothing is passed in or reported outward.
 */
import { useState } from "react";
import {
  Badge,
  Button,
  type ButtonVariant,
  Checkbox,
  Field,
  IconButton,
  Inline,
  Input,
  PencilIcon,
  SaveIcon,
  Select,
  Slider,
  Stack,
  Tag,
  TrashIcon,
} from "../kit";
import { GallerySection } from "./GallerySection";

/**
 * Each name is both the React key and the button's text, so it may appear only once. The type
 * rejects an unknown variant but does not notice one left out of the list.
 */
const VARIANTS: ButtonVariant[] = ["primary", "secondary", "ghost", "ghost-strong", "danger", "success"];

export function ControlsSection() {
  const [checked, setChecked] = useState(false);
  // Starts empty, so the field shows its error from the first drawing. The check trims, so a title
  // of spaces alone counts as empty too.
  const [title, setTitle] = useState("");
  // The start value lies on the slider's grid of 0.1 steps from 0 to 2. The output beside it
  // prints the state unformatted, so the exact number the slider reports can be seen.
  const [points, setPoints] = useState(0.2);
  // The text is both the key and what removal compares, so the tags must be distinct. Removing
  // "Optik" leaves ["Mechanik"], and nothing here adds a tag again.
  const [tags, setTags] = useState(["Optik", "Mechanik"]);
  return (
    <GallerySection title="Steuerelemente" testId="gallery-controls">
      <Inline>
        {VARIANTS.map((variant) => (
          <Button key={variant} variant={variant}>
            {variant}
          </Button>
        ))}
      </Inline>
      <Inline>
        <Button size="sm">
          <SaveIcon size={14} /> Klein
        </Button>
        <Button disabled>Gesperrt</Button>
        <IconButton label="Bearbeiten">
          <PencilIcon size={14} />
        </IconButton>
        <IconButton label="Löschen" variant="danger">
          <TrashIcon size={14} />
        </IconButton>
        <Badge>Standard</Badge>
        <Badge variant="success">Erfolg</Badge>
        <Badge variant="warning">Warnung</Badge>
        <Badge variant="info">Info</Badge>
      </Inline>
      <Inline>
        <Checkbox id="gallery-check" label="Mit Lösung" checked={checked} onChange={(event) => setChecked(event.target.checked)} />
        <Checkbox aria-label="Ohne Beschriftung" />
        {tags.map((tag) => (
          <Tag key={tag} label={tag} removeLabel="Tag entfernen" onRemove={() => setTags(tags.filter((t) => t !== tag))} />
        ))}
      </Inline>
      <Stack gap={3} className="max-w-md">
        <Field label="Titel" hint="Höchstens 200 Zeichen" error={title.trim() === "" ? "Bitte einen Titel eingeben." : undefined}>
          {(control) => <Input {...control} value={title} placeholder="Titel" onChange={(event) => setTitle(event.target.value)} />}
        </Field>
        <Field label="Fach">
          {(control) => (
            <Select {...control}>
              <option>Physik</option>
              <option>Chemie</option>
            </Select>
          )}
        </Field>
        <Input variant="bare" aria-label="Im Streifen" placeholder="bare" />
        <Inline data-testid="gallery-slider">
          <Slider value={points} onChange={setPoints} min={0} max={2} step={0.1} ariaLabel="Punkte" />
          <output>{points}</output>
        </Inline>
      </Stack>
    </GallerySection>
  );
}

/*
 * Shows the print preview of one sample block with controls for prompt, font family, zoom and
 * solutions. The model lives in this page's state: typing and the preview's resize callbacks
 * change it, and the preview gets the new model back. Prompt changes are timed from the input to
 * the layout effect after the preview has rendered.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { BlockFormModel } from "../../blockModel";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import { BlockPrintPreview, type GridResize } from "../BlockPrintPreview";
import { sampleBlock } from "./sampleBlock";

/**
 * Taken from the template's own type, so the state cannot hold a family the template does not
 * know.
 */
type Family = TemplateConfig["type"]["family"];

/** Mark names the page leaves for measuring one preview update. */
export const UPDATE_START_MARK = "print-preview:input";
export const UPDATE_MEASURE = "print-preview:update";

/**
 * A missing parameter comes back as null, but a default argument applies only to undefined;
 * without the conversion sampleBlock would receive null instead of using its fallback image.
 */
function initialModel(): BlockFormModel {
  const image = new URLSearchParams(window.location.search).get("image");
  return sampleBlock(image ?? undefined);
}

export function PrintDevPage() {
  const [model, setModel] = useState(initialModel);
  const [family, setFamily] = useState<Family>("Serif");
  const [solutions, setSolutions] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [lastResize, setLastResize] = useState("");
  // A ref rather than state, so raising and clearing the flag causes no render of its own.
  const pendingMeasure = useRef(false);
  const config: TemplateConfig = { ...DEFAULT_TEMPLATE, type: { ...DEFAULT_TEMPLATE.type, family } };

  // Children's layout effects run first, so the preview has applied its body by now.
  useLayoutEffect(() => {
    // This effect runs after every commit, including changes of zoom or family; those find the
    // flag down and record nothing.
    if (!pendingMeasure.current) return;
    pendingMeasure.current = false;
    performance.measure(UPDATE_MEASURE, UPDATE_START_MARK);
  });

  // The mark comes first so that the measure includes the state update and the render. Only the
  // first subtask gets the new prompt; the others keep their object identity.
  const setPrompt = (prompt: string) => {
    performance.mark(UPDATE_START_MARK);
    pendingMeasure.current = true;
    setModel((current) => ({ ...current, subtasks: current.subtasks.map((subtask, index) => (index === 0 ? { ...subtask, prompt } : subtask)) }));
  };

  // Finds the image by id in whichever subtask holds it. Images of the block's materials are not
  // searched, so their widths stay as they are.
  const onImageResize = (imageId: string, widthPercent: number) => {
    setLastResize(`image ${imageId} ${widthPercent}`);
    setModel((current) => ({
      ...current,
      subtasks: current.subtasks.map((subtask) => ({
        ...subtask,
        images: subtask.images.map((image) => (image.id === imageId ? { ...image, widthPercent } : image)),
      })),
    }));
  };

  // A size carries either a width or a height, and the key that is present decides which field
  // changes. On the sample's 60 × 40 mm grid, a widthMm of 80 gives 80 × 40; the height stays.
  const onGridResize = (leafId: string, size: GridResize) => {
    setLastResize(`grid ${JSON.stringify(size)}`);
    setModel((current) => ({
      ...current,
      subtasks: current.subtasks.map((subtask) =>
        subtask.id !== leafId ? subtask : "widthMm" in size ? { ...subtask, gridWidthMm: size.widthMm } : { ...subtask, gridHeightMm: size.heightMm },
      ),
    }));
  };

  // Select values arrive as strings, so the zoom is turned back into a number. The family needs
  // only a cast, which holds as long as the options list real family names.
  return (
    <main data-screen-label="print-dev" className="flex flex-col gap-3 p-4">
      <div className="flex gap-3">
        <textarea data-testid="dev-prompt" className="w-96 border" value={model.subtasks[0]?.prompt ?? ""} onChange={(event) => setPrompt(event.target.value)} />
        <select data-testid="dev-family" value={family} onChange={(event) => setFamily(event.target.value as Family)}>
          <option value="Serif">Serif</option>
          <option value="Sans-Serif">Sans-Serif</option>
          <option value="typewriter">typewriter</option>
        </select>
        <select data-testid="dev-zoom" value={zoom} onChange={(event) => setZoom(Number(event.target.value))}>
          {[0.5, 1, 1.5].map((value) => (
            <option key={value} value={value}>
              {value * 100} %
            </option>
          ))}
        </select>
        <label>
          <input type="checkbox" data-testid="dev-solutions" checked={solutions} onChange={(event) => setSolutions(event.target.checked)} /> Lösungen
        </label>
        <output data-testid="dev-last-resize">{lastResize}</output>
      </div>
      <BlockPrintPreview
        model={model}
        title="Druckvorschau"
        config={config}
        renderSolutions={solutions}
        zoom={zoom}
        onImageResize={onImageResize}
        onGridResize={onGridResize}
        className="w-[900px]"
      />
    </main>
  );
}

import { lazy, Suspense, useState } from "react";
import type { SettingsDialogProps } from "./SettingsDialog";

const Loaded = lazy(async () => ({ default: (await import("./SettingsDialog")).SettingsDialog }));

/**
 * The settings dialog, whose groups reach into every area: its module comes with the first
 * opening instead of with the first frame, and stays once loaded.
 */
export function LazySettingsDialog(props: SettingsDialogProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}

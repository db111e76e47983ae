/*
 * Frames one gallery section as a card with a heading and the children stacked below it; testId
 * makes it findable in tests.
 */
import { type ReactNode } from "react";
import { Card, Stack } from "../kit";

export type GallerySectionProps = { title: string; testId: string; children: ReactNode };

export function GallerySection({ title, testId, children }: GallerySectionProps) {
  return (
    <Card data-testid={testId}>
      <Stack gap={3}>
        <h2 className="text-lg font-semibold text-text">{title}</h2>
        {children}
      </Stack>
    </Card>
  );
}

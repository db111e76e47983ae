export type BlockListScreenProps = { variant: "active" | "trash" };

export function BlockListScreen({ variant }: BlockListScreenProps) {
  return <section data-screen-label="block-list" data-variant={variant} />;
}

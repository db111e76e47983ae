export function BlockDetailScreen() {
  return <section data-screen-label="block-detail" />;
}

export function BlockEditScreen() {
  return <section data-screen-label="block-edit" />;
}

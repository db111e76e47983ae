import { useGeneratorStore } from "./generator";

/** Stands in for the exam editor: lists the ids of the exam's tasks in order. */
export function GeneratorPreviewScreen() {
  const blockIds = useGeneratorStore((state) => state.blockIds);
  return (
    <section data-screen-label="generator-preview">
      <ol data-component="exam-task-ids">
        {blockIds.map((id) => (
          <li key={id} data-block-id={id}>
            {id}
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Text group that holds the application's title under `title`.
 */
export const app = {
  title: "Quillora",
};

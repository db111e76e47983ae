/*
 * Configures the dev server and the build of the pages under ui/, each HTML file being its own
 * entry. The environment flag is read when the config loads and decides which entries exist.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";

const uiRoot = fileURLToPath(new URL("./ui", import.meta.url));

// The kit gallery, the print preview, tools and block editor pages are development pages; the packaged build leaves them out.
const packagedBuild = process.env.QUILLORA_PACKAGED_BUILD === "1";
/**
 * The index page is an input in every build; the lines below add to this object before the config
 * reads it.
 */
const pageInputs: Record<string, string> = { index: fileURLToPath(new URL("./ui/index.html", import.meta.url)) };
if (!packagedBuild) pageInputs.gallery = fileURLToPath(new URL("./ui/gallery.html", import.meta.url));
if (!packagedBuild) pageInputs.printDev = fileURLToPath(new URL("./ui/print-dev.html", import.meta.url));
if (!packagedBuild) pageInputs.toolsDev = fileURLToPath(new URL("./ui/tools-dev.html", import.meta.url));
if (!packagedBuild) pageInputs.editorDev = fileURLToPath(new URL("./ui/editor-dev.html", import.meta.url));
if (!packagedBuild) pageInputs.examPreviewDev = fileURLToPath(new URL("./ui/exam-preview-dev.html", import.meta.url));

/**
 * The output folder lies outside the root, where Vite does not empty it unless emptyOutDir is set.
 * With strictPort, a taken port stops the server instead of moving it to another.
 */
export default defineConfig({
  root: uiRoot,
  base: "./",
  plugins: [react(), tailwindcss()],
  build: {
    outDir: fileURLToPath(new URL("./dist/ui", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: pageInputs },
  },
  server: { port: 5173, strictPort: true },
});

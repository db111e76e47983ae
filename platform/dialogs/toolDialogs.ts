/*
 * Shows native dialogs by starting zenity or kdialog as a child process and reading the chosen
 * path from its standard output. Each call looks the tool up anew, builds the arguments in that
 * tool's own form and hands them to one runner, which turns the outcome into a path, null or a
 * rejection. Only zenity is told of the parent window.
 */
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import type { Dialogs, FileFilter } from "./index";

type Tool = "zenity" | "kdialog";

export class NoDialogToolError extends Error {
  constructor() {
    super("Kein Dialogprogramm gefunden. Bitte installieren Sie zenity (sudo apt-get install zenity) oder kdialog.");
  }
}

function findTool(pathEnv = process.env.PATH ?? ""): Tool | null {
  // The tool is the outer loop, so zenity wins even when kdialog lies in an earlier PATH folder.
  for (const tool of ["zenity", "kdialog"] as const) {
    if (pathEnv.split(delimiter).some((dir) => dir && existsSync(join(dir, tool)))) return tool;
  }
  return null;
}

/** Runs a dialog program without a shell; exit status 1 is a cancel, stderr chatter is ignored. */
function runTool(tool: Tool, args: string[]): Promise<string | null> {
  return new Promise((resolve, reject) => {
    execFile(tool, args, { encoding: "utf8", maxBuffer: 1 << 20 }, (error, stdout) => {
      if (!error) {
        // Cuts just the line ending printed after the path; trim() would also eat spaces that
        // belong to a file name.
        resolve(stdout.replace(/\r?\n$/, ""));
        return;
      }
      // Node puts a number here when the program ran and exited, but a string such as "ENOENT"
      // when it could not be started.
      const code: unknown = (error as { code?: unknown }).code;
      if (code === 1) resolve(null);
      else if (code === "ENOENT") reject(new NoDialogToolError());
      else reject(error);
    });
  });
}

/** A glob that matches an extension in any letter case: "png" → "*.[pP][nN][gG]". */
export function anyCasePattern(extension: string): string {
  // Characters without two cases stay bare: "mp3" gives "*.[mM][pP]3".
  const letters = [...extension].map((ch) => (ch.toLowerCase() !== ch.toUpperCase() ? `[${ch.toLowerCase()}${ch.toUpperCase()}]` : ch));
  return `*.${letters.join("")}`;
}

function zenityFilters(filters: FileFilter[]): string[] {
  return filters.map((filter) => `--file-filter=${filter.name} | ${filter.extensions.map(anyCasePattern).join(" ")}`);
}

/**
 * The reverse of zenity's order: patterns first, then the name, with one filter per line in a
 * single argument.
 */
function kdialogFilter(filters: FileFilter[]): string {
  return filters.map((filter) => `${filter.extensions.map(anyCasePattern).join(" ")}|${filter.name}`).join("\n");
}

/**
 * Without a parent or a handle the list is empty, so spreading it adds no argument.
 */
const attach = async (parent: { nativeHandle(): Promise<string | null> } | null) => {
  const handle = parent ? await parent.nativeHandle() : null;
  return handle ? [`--attach=${handle}`] : [];
};

/** The native dialogs on zenity, else kdialog. */
export function createToolDialogs(): Dialogs {
  const tool = () => {
    const found = findTool();
    if (!found) throw new NoDialogToolError();
    return found;
  };
  return {
    async openFile({ parent, title, filters, defaultPath }) {
      const which = tool();
      if (which === "zenity") {
        return runTool(which, ["--file-selection", "--title", title, ...(defaultPath ? [`--filename=${defaultPath}`] : []), ...zenityFilters(filters), ...(await attach(parent))]);
      }
      // The start folder is positional and comes before the filter, so "." must hold its place
      // when none is given.
      return runTool(which, ["--title", title, "--getopenfilename", defaultPath ?? ".", kdialogFilter(filters)]);
    },
    async saveFile({ parent, title, defaultPath, filters }) {
      const which = tool();
      if (which === "zenity") {
        return runTool(which, ["--file-selection", "--save", "--confirm-overwrite", "--title", title, `--filename=${defaultPath}`, ...zenityFilters(filters), ...(await attach(parent))]);
      }
      return runTool(which, ["--title", title, "--getsavefilename", defaultPath, kdialogFilter(filters)]);
    },
    async pickFolder({ parent, title, defaultPath }) {
      const which = tool();
      if (which === "zenity") {
        // The trailing slash makes zenity start inside the folder: "/home/x/Docs" becomes
        // "/home/x/Docs/".
        const start = defaultPath ? [`--filename=${defaultPath.endsWith("/") ? defaultPath : defaultPath + "/"}`] : [];
        return runTool(which, ["--file-selection", "--directory", "--title", title, ...start, ...(await attach(parent))]);
      }
      return runTool(which, ["--title", title, "--getexistingdirectory", defaultPath ?? dirname(".")]);
    },
    async showError({ title, text }) {
      // Calls findTool directly, because a missing tool must not throw here: the message then goes
      // to stderr, as it does when the tool fails.
      const which = findTool();
      if (!which) {
        process.stderr.write(`${title}\n${text}\n`);
        return;
      }
      // kdialog reads rich text: escape it; zenity is told to take the text literally
      const args = which === "zenity" ? ["--error", "--no-markup", "--title", title, "--text", text] : ["--title", title, "--error", escapeRichText(text)];
      await runTool(which, args).catch((thrown: unknown) => {
        process.stderr.write(`${title}\n${text}\n(${String(thrown)})\n`);
      });
    },
  };
}

/**
 * The ampersand goes first, since the later replacements bring in ampersands of their own; line
 * breaks go last, so the brackets of their tag are not escaped.
 */
function escapeRichText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/\n/g, "<br>");
}

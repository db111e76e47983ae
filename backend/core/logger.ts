import pino from "pino";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE } from "./privateFiles";

/** A log line's context record; every entry carries one (an empty record when none is given). */
export type LogContext = Record<string, unknown>;

export type Logger = {
  info(message: string, context?: LogContext): void;
  warn(message: string, context?: LogContext): void;
  error(message: string, context?: LogContext): void;
  debug(message: string, context?: LogContext): void;
};

let facility: pino.Logger | null = null;

/**
 * Sets up the logging facility once, before anything is logged: JSON lines in `logFile`, and
 * the console as well in development. Called by the composition root; tests may call it with
 * their own file. Until then entries go to stderr. A log file that cannot be opened (a data
 * folder that cannot be written) must not end the application before it can say why: the
 * entries go to stderr instead, and the error is handed back.
 */
export function initLogging(options: { logFile: string | null; console: boolean; level?: string }): { logFileError: unknown } {
  const streams: pino.StreamEntry[] = [];
  let logFileError: unknown = null;
  if (options.logFile) {
    try {
      mkdirSync(dirname(options.logFile), { recursive: true, mode: PRIVATE_FOLDER_MODE });
      streams.push({ level: "debug", stream: fileStream(options.logFile, !options.console) });
    } catch (thrown) {
      logFileError = thrown;
    }
  }
  if (options.console || logFileError !== null) streams.push({ level: "debug", stream: process.stderr });
  facility = pino(
    { level: options.level ?? "debug", base: undefined, timestamp: pino.stdTimeFunctions.isoTime },
    pino.multistream(streams.length > 0 ? streams : [{ level: "warn", stream: process.stderr }]),
  );
  return { logFileError };
}

/**
 * The log file as a stream that never fails its writer. The synchronous destination throws a
 * failed write (a drive turned read-only, full or failing) into whatever was logging, a request
 * among them; here the line goes to stderr instead (unless the console has it already), and the
 * destination keeps it to write once the file takes writes again.
 */
function fileStream(logFile: string, fallBackToStderr: boolean): pino.DestinationStream {
  const file = pino.destination({ dest: logFile, sync: true, mode: PRIVATE_FILE_MODE });
  let failed = false;
  file.on("error", () => (failed = true));
  return {
    write(line: string) {
      failed = false;
      try {
        file.write(line);
      } catch {
        failed = true;
      }
      if (failed && fallBackToStderr) writeToStderr(line);
    },
  };
}

function writeToStderr(line: string): void {
  try {
    process.stderr.write(line);
  } catch {
    // nowhere left to say it
  }
}

function write(level: "info" | "warn" | "error" | "debug", message: string, context: LogContext | undefined): void {
  if (!facility) facility = pino({ level: "warn", base: undefined }, process.stderr);
  try {
    facility[level]({ context: context ?? {} }, message);
  } catch {
    // logging never fails the work that logs
    writeToStderr(`${JSON.stringify({ level, time: new Date().toISOString(), msg: message })}\n`);
  }
}

/** The back end's logging facade: German message, English context keys. */
export const logger: Logger = {
  info: (message, context) => write("info", message, context),
  warn: (message, context) => write("warn", message, context),
  error: (message, context) => write("error", message, context),
  debug: (message, context) => write("debug", message, context),
};

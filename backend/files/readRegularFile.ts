import { constants } from "node:fs";
import { open, type FileHandle } from "node:fs/promises";

/** A chosen file read whole, or why it was not read. */
export type RegularFileRead = { kind: "read"; bytes: Buffer } | { kind: "notRegular" } | { kind: "tooLarge" };

/**
 * Reads every byte of a file the teacher chose, up to one past `maxBytes`. The buffer starts at
 * the size the file had and grows only if the file grows meanwhile, so a file that grows while it
 * is read is never read beyond the bound.
 */
async function readBounded(handle: FileHandle, expectedBytes: number, maxBytes: number): Promise<Buffer | null> {
  let buffer = Buffer.allocUnsafe(Math.min(expectedBytes, maxBytes) + 1);
  let length = 0;
  for (;;) {
    if (length === buffer.length) {
      if (length > maxBytes) return null;
      const grown = Buffer.allocUnsafe(Math.min(buffer.length * 2, maxBytes + 1));
      buffer.copy(grown, 0, 0, length);
      buffer = grown;
    }
    const { bytesRead } = await handle.read(buffer, length, buffer.length - length, null);
    if (bytesRead === 0) return buffer.subarray(0, length);
    length += bytesRead;
  }
}

/**
 * Reads a chosen file that must be a regular one of at most `maxBytes`. It is opened without
 * waiting and checked on the open handle before anything is read, so a named pipe, a device or
 * a folder (also behind a link) is refused at once instead of holding the request, and a file
 * over the bound is not read at all. What opening or reading throws is thrown (ENOENT for a
 * file that is gone).
 */
export async function readRegularFile(path: string, maxBytes: number): Promise<RegularFileRead> {
  const handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const info = await handle.stat();
    if (!info.isFile()) return { kind: "notRegular" };
    if (info.size > maxBytes) return { kind: "tooLarge" };
    const bytes = await readBounded(handle, info.size, maxBytes);
    return bytes === null ? { kind: "tooLarge" } : { kind: "read", bytes };
  } finally {
    await handle.close();
  }
}

/*
 * Moves pictures embedded in JSON columns into one images table and leaves app-image addresses in
 * their place. Three passes rewrite block contents, exam block copies and template logos; each
 * parses the stored text, changes the parsed value and writes back only rows that changed. The
 * table has to exist before the passes start, since pictures are inserted while the rows are
 * rewritten.
 */
import type { Db } from "../db";
import { insertImageRow } from "./insertImageRow";
import { parseDataUrl, readerAccepts } from "./imageSources";
import { isRecord, parseJsonContainer } from "./json";
import { rewriteContentImages } from "./rewriteImages";

type Row = { id: string; value: unknown };

export function migration008ExtractImages(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS images (
      id TEXT PRIMARY KEY,
      mime TEXT NOT NULL,
      bytes BLOB NOT NULL,
      byte_size INTEGER NOT NULL,
      sha256 TEXT NOT NULL UNIQUE,
      owner_id TEXT,
      revision INTEGER NOT NULL DEFAULT 1,
      synced_revision INTEGER NOT NULL DEFAULT 0,
      created_at TEXT,
      updated_at TEXT NOT NULL,
      deleted_at TEXT
    )
  `);
  // One image table across all three passes, so equal pictures anywhere end up as one row.
  extractFromBlocks(db);
  extractFromExamCopies(db);
  extractFromTemplateLogos(db);
}

function extractFromBlocks(db: Db): void {
  const rows = db.prepare("SELECT id, content AS value FROM blocks ORDER BY rowid").all() as Row[];
  const update = db.prepare("UPDATE blocks SET content = ? WHERE id = ?");
  for (const row of rows) {
    const content = parseJsonContainer(row.value);
    // rewriteContentImages changes content in place and its result decides whether to write, so a
    // row without changes keeps its stored text byte for byte.
    if (isRecord(content) && rewriteContentImages(db, content)) update.run(JSON.stringify(content), row.id);
  }
}

function extractFromExamCopies(db: Db): void {
  const rows = db.prepare("SELECT id, block_overrides AS value FROM exams ORDER BY rowid").all() as Row[];
  const update = db.prepare("UPDATE exams SET block_overrides = ? WHERE id = ?");
  for (const row of rows) {
    const overrides = parseJsonContainer(row.value);
    if (!overrides) continue;
    let changed = false;
    for (const copy of Object.values(overrides)) {
      // The call stands before "|| changed": the other way round, the first changed copy would
      // keep all later ones from being rewritten.
      if (isRecord(copy) && isRecord(copy.content)) changed = rewriteContentImages(db, copy.content) || changed;
    }
    if (changed) update.run(JSON.stringify(overrides), row.id);
  }
}

function extractFromTemplateLogos(db: Db): void {
  const rows = db.prepare("SELECT id, config AS value FROM templates ORDER BY rowid").all() as Row[];
  const update = db.prepare("UPDATE templates SET config = ? WHERE id = ?");
  for (const row of rows) {
    const config = parseJsonContainer(row.value);
    if (!isRecord(config) || !isRecord(config.header) || typeof config.header.logo !== "string") continue;
    const logo = config.header.logo;
    const parsed = parseDataUrl(logo);
    if (parsed) {
      config.header.logo = insertImageRow(db, parsed.mime, parsed.bytes);
    } else if (readerAccepts(logo)) {
      continue;
    } else {
      // A logo that is neither a base64 raster nor a source the reader shows becomes null, so the
      // header keeps its key.
      config.header.logo = null;
    }
    update.run(JSON.stringify(config), row.id);
  }
}

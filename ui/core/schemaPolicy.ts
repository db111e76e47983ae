import { z } from "zod";

// The page's policy forbids eval, so the validator cannot compile its fast paths here anyway; left
// to itself it probes with `new Function` as each object schema is built, and the browser reports
// that probe as a policy violation although the validator catches the refusal. Imported first by
// every page, before any schema exists.
z.config({ jitless: true });

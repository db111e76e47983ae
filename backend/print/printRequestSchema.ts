import { z } from "zod";

/** Room an exam's footer takes below the template's bottom margin. */
export const FOOTER_RESERVE_MM = 8;

const margin = (max: number) => z.number().min(0).max(max);

/**
 * The input of both print channels. The bottom margin admits the template's 60 mm plus the
 * footer reserve, so every template the editor accepts can print with its footer.
 */
export const printRequestSchema = z.object({
  html: z.string(),
  footerHtml: z.string().nullable(),
  format: z.enum(["A4", "Letter", "A5"]),
  orientation: z.enum(["portrait", "landscape"]),
  marginsMm: z.object({
    top: margin(60),
    bottom: margin(60 + FOOTER_RESERVE_MM),
    left: margin(60),
    right: margin(60),
  }),
  fileName: z.string().min(1),
});

export type PrintRequest = z.output<typeof printRequestSchema>;

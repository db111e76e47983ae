import { ORIGIN } from "../origin";

/**
 * The policy of a print document, on top of the application's own: no scripts, no
 * connections, images only from the image scheme and data addresses, fonts only from the
 * application's origin (the print window answers its font files there) and data addresses.
 */
export const PRINT_CSP = `default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src app-image: data:; font-src ${ORIGIN} data:; connect-src 'none'; frame-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'`;

/**
 * Both policies are enforced when a response carries them as a comma-separated list, so the
 * application's header hook keeps its say and the print policy narrows it.
 */
export function withPrintCsp(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  let appPolicy: string | null = null;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === "content-security-policy") appPolicy = value;
    else out[name] = value;
  }
  out["Content-Security-Policy"] = appPolicy ? `${appPolicy}, ${PRINT_CSP}` : PRINT_CSP;
  return out;
}

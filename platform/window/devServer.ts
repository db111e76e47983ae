import type { SchemeResponse } from "../session/webSession";

/** A development server's answer to a request, as a response the web session can fulfil; 502 when it does not answer. */
export async function fetchFromDevServer(url: string): Promise<SchemeResponse> {
  try {
    const response = await fetch(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
  } catch {
    return { status: 502, headers: {}, body: Buffer.alloc(0) };
  }
}

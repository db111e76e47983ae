// A task moves whole to the next page when it does not fit the rest of its page but fits a page,
// and starts where it is and breaks inside when it is taller than a page. Break avoidance alone
// moves a block in both cases, so the avoiding box is an empty probe laid over the task: as high
// as the task while that fits a page, and no height at all once the task is taller. The page
// height is the preview's column height, or in print the page area, which `vh` measures there.

import { PAGE_HEIGHT_VAR } from "./paginate";

const CLASS = "keep-whole";

/** The document rules of the blocks `keepWholeHtml` makes. */
export const KEEP_WHOLE_CSS =
  `.${CLASS}{display:grid;}` +
  `.${CLASS}>*{grid-area:1/1;min-width:0;}` +
  `.${CLASS} .task{break-inside:auto;}` +
  `.${CLASS}>.${CLASS}-probe{align-self:start;break-inside:avoid;` +
  `height:min(100%,max(0px,calc((var(${PAGE_HEIGHT_VAR},100vh) - 100%) * 1000)));}`;

/** The content in a block that keeps it on one page when a page can hold it; `style` goes on the block. */
export function keepWholeHtml(html: string, style: string): string {
  return `<div class="${CLASS}"${style ? ` style="${style}"` : ""}><div>${html}</div><div class="${CLASS}-probe"></div></div>`;
}

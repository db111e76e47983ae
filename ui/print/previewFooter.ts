import type { TemplateConfig } from "../../shared/schemas/template";
import { FOOTER_BASE_STYLE, footerBottomMm, footerBoxStyles, footerDividerStyle } from "./pageFooter";
import { pageDimsMm } from "./pageGeometry";
import type { PaperFrameFooter } from "./PaperFrame";
import { mmValue } from "./printTokens";

/**
 * The footer row of a page preview, where the PDF prints it: at the page's own side margins,
 * its lower edge at the same height above the paper's edge, in the same typography and frame.
 */
export function previewFooter(config: TemplateConfig, center: string): PaperFrameFooter {
  const { page, footer } = config;
  const { widthMm } = pageDimsMm(page.format, page.orientation);
  return {
    left: footer.left,
    center,
    right: footer.right,
    style: {
      position: "absolute",
      left: `${mmValue(page.marginLeft)}mm`,
      width: `${mmValue(widthMm - page.marginLeft - page.marginRight)}mm`,
      bottom: `${mmValue(footerBottomMm(config))}mm`,
      // the PDF footer is a document of its own, with the browser's default line height
      lineHeight: "normal",
      ...FOOTER_BASE_STYLE,
      ...footerDividerStyle(config),
    },
    ...footerBoxStyles(config),
  };
}

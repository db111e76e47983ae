/**
 * Replaces the root's content by new HTML but moves the images already shown into it instead of
 * creating new ones: image references are served without caching, so a new element would fetch
 * its bytes again on every keystroke.
 */
export function replaceKeepingImages(doc: Document, root: Element, html: string): void {
  const oldBySrc = new Map<string, HTMLImageElement[]>();
  for (const img of root.querySelectorAll("img")) {
    const src = img.getAttribute("src") ?? "";
    const list = oldBySrc.get(src);
    if (list) list.push(img);
    else oldBySrc.set(src, [img]);
  }

  // A template's content is inert: its images start no request while we match them.
  const template = doc.createElement("template");
  template.innerHTML = html;
  const kept: [Comment, HTMLImageElement][] = [];
  for (const img of template.content.querySelectorAll("img")) {
    const old = oldBySrc.get(img.getAttribute("src") ?? "")?.shift();
    if (old === undefined) continue;
    for (const name of old.getAttributeNames()) if (!img.hasAttribute(name)) old.removeAttribute(name);
    for (const { name, value } of img.attributes) if (name !== "src" && old.getAttribute(name) !== value) old.setAttribute(name, value);
    const placeholder = doc.createComment("");
    img.replaceWith(placeholder);
    kept.push([placeholder, old]);
  }

  root.replaceChildren(template.content);
  for (const [placeholder, old] of kept) placeholder.replaceWith(old);
}

/**
 * Runs in every document of the main window before the page's own scripts. It refuses new
 * windows, hands their addresses to the back end, sees keys before the page does and routes
 * `window.close()` to the back end, all through the platform binding, which it hides.
 * Built as its own script; the window layer puts the configuration in place of the token.
 */
declare const __QUILLORA_GUARD_CONFIG__: { origin: string; binding: string; swallowDevToolsKeys: boolean };

(function pageGuard(config) {
  const scope = globalThis as unknown as Record<string, unknown>;
  const notify = scope[config.binding] as ((event: string, detail?: string) => Promise<unknown>) | undefined;
  try {
    delete scope[config.binding];
  } catch {
    // ignore
  }
  if (typeof notify !== "function" || location.origin !== config.origin || window.top !== window) return;
  const send = (event: string, detail?: string) => {
    notify(event, detail).catch(() => undefined);
  };

  const requestWindow = (url: unknown) => {
    let address = "";
    try {
      address = new URL(String(url ?? ""), location.href).href;
    } catch {
      return;
    }
    send("window-open", address);
  };
  window.open = ((url?: string | URL) => {
    requestWindow(url);
    return null;
  }) as typeof window.open;
  window.close = () => send("close");

  const onLinkActivation = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target && typeof target.closest === "function" ? target.closest("a[href], area[href]") : null;
    if (!link) return;
    const opensWindow =
      (link.getAttribute("target") ?? "").trim() !== "" && link.getAttribute("target") !== "_self" ||
      event.type === "auxclick" || event.ctrlKey || event.shiftKey || event.metaKey;
    if (!opensWindow) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    requestWindow((link as HTMLAnchorElement).href);
  };
  window.addEventListener("click", onLinkActivation, true);
  window.addEventListener("auxclick", onLinkActivation, true);

  // Browser accelerators that would open windows, print, show source or close the app.
  const browserKeys = new Set(["w", "n", "t", "u", "p", "o"]);
  window.addEventListener(
    "keydown",
    (event) => {
      const key = event.key.toLowerCase();
      const ctrl = event.ctrlKey || event.metaKey;
      let swallow = false;
      if (event.key === "F11") {
        swallow = true;
        if (!event.repeat) send("toggle-fullscreen");
      } else if (ctrl && browserKeys.has(key) && !event.altKey) {
        swallow = true;
      } else if (config.swallowDevToolsKeys && (event.key === "F12" || (ctrl && event.shiftKey && ["i", "j", "c"].includes(key)))) {
        swallow = true;
      }
      if (swallow) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    },
    true,
  );
})(__QUILLORA_GUARD_CONFIG__);

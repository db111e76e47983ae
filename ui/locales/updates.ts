/**
 * Holds the German texts for an app update, from the offer through the download to the restart;
 * the four status messages each need a `version`.
 */
export const updates = {
  title: "Neue Version verfügbar",
  available: "Quillora {{version}} ist verfügbar. Jetzt aktualisieren?",
  downloading: "Quillora {{version}} wird heruntergeladen …",
  downloaded: "Quillora {{version}} ist bereit. Zum Installieren startet die App neu.",
  error: "Das Update auf {{version}} konnte nicht geladen werden. Bitte Internetverbindung prüfen.",
  update: "Aktualisieren",
  later: "Nicht jetzt",
  restart: "Jetzt neu starten",
  onQuit: "Beim Beenden installieren",
  retry: "Erneut versuchen",
};

/**
 * The sample exam of the template preview and test print. Plain texts: the demo page puts the
 * points beside them, so no text names a number of points.
 */
export const demoTexts = {
  freetext: {
    title: "Flächeninhalt berechnen",
    prompt: "Berechne den Flächeninhalt eines Rechtecks mit den Seitenlängen a = 6 cm und b = 4 cm. Begründe dein Vorgehen.",
  },
  image: {
    title: "Lineare Funktionen",
    prompt: "Betrachte das Diagramm rechts. Bestimme die Steigung der Geraden und gib die Funktionsgleichung in der Form y = m·x + b an.",
  },
  mc: {
    title: "Eigenschaften von Rechtecken",
    prompt: "Welche der folgenden Aussagen über Rechtecke ist korrekt? Kreuze die richtige Antwort an.",
    a: "Die Fläche verdoppelt sich, wenn man eine Seite verdoppelt.",
    b: "Die Fläche vervierfacht sich, wenn man alle Seiten verdoppelt.",
    c: "Der Umfang halbiert sich, wenn man eine Seite verdoppelt.",
    d: "Die Fläche bleibt gleich, wenn man eine Seite verdoppelt.",
  },
  table: {
    title: "Tabelle vervollständigen",
    prompt: "Vervollständige die Tabelle. Trage die fehlenden Werte ein.",
    colA: "Seitenlänge a",
    colB: "Seitenlänge b",
    colArea: "Fläche A",
    colPerimeter: "Umfang U",
  },
  material: {
    title1: "Bevölkerungsentwicklung 1990–2020",
    text1: "Quelle: Statistisches Bundesamt, Fachserie 1, Reihe 1.",
    title2: "Auszug aus einer Rede",
    text2: "„Wir stehen vor Entscheidungen, die eine ganze Generation prägen werden.“",
  },
};

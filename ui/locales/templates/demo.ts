/**
 * The sample exam of the template preview and test print. Plain texts: the demo page puts the
 * points beside them, so no text names a number of points.
 */
export const demoTexts = {
  freetext: {
    title: "Brüche kürzen",
    prompt: "Kürze den Bruch 18/24 so weit wie möglich. Beschreibe dein Vorgehen in einem Satz.",
  },
  image: {
    title: "Grundriss lesen",
    prompt: "Die Abbildung zeigt den Grundriss eines Gartens. Bestimme den Flächeninhalt des Beetes.",
  },
  mc: {
    title: "Primzahlen",
    prompt: "Kreuze die richtige Aussage an.",
    a: "Die Zahl 21 ist eine Primzahl.",
    b: "Die Zahl 27 ist eine Primzahl.",
    c: "Die Zahl 29 ist eine Primzahl.",
    d: "Die Zahl 33 ist eine Primzahl.",
  },
  table: {
    title: "Rechtecke",
    prompt: "Ergänze die Tabelle. Berechne für jedes Rechteck den Flächeninhalt und den Umfang.",
    colA: "Seite a",
    colB: "Seite b",
    colArea: "Flächeninhalt",
    colPerimeter: "Umfang",
  },
  material: {
    title1: "Formelsammlung Geometrie",
    text1: "Flächeninhalt und Umfang von Rechteck, Dreieck und Kreis auf einen Blick.",
    title2: "Grundriss des Gartens",
    text2: "Maßstabsgetreue Skizze mit allen Seitenlängen in Metern.",
  },
};

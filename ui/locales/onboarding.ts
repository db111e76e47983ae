/**
 * Supplies the German texts of the guided tours: the shared controls and hints, and a title and
 * body for each stop. The small helper turns two strings into a { title, body } object, so every
 * stop has the same shape and is reached by paths such as onboarding.steps.welcome.title. The
 * argument order matters, because both are plain strings and a swap would still compile. The
 * helper runs while the object is being built, so it has to be declared before it.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * The stops of all five tours share the one flat steps object, so a key must be unique across
 * tours, not just within its own; prefixes such as editor, tpl and wiz help with that. Several
 * bodies quote labels from other text groups, for example „Klausuren“ from nav and „Kopfzeile“,
 * „Aufgabenformat“, „Fußzeile“ and „Materialteil“ from the template editor's sections. Renaming
 * one of those means changing it here too, or the tour points to a label the user cannot find. In
 * progress, current 3 and total 12 give "Schritt 3 von 12", so current has to count from 1.
 */
export const onboarding = {
  progress: "Schritt {{current}} von {{total}}",
  skip: "Überspringen",
  back: "Zurück",
  next: "Weiter",
  finish: "Los geht's",
  clickHint: "Klicke auf das markierte Element, um fortzufahren.",
  scrollHint: "Scrolle im markierten Bereich weiter, um fortzufahren.",
  steps: {
    // Main tour
    welcome: step(
      "Willkommen bei Quillora",
      "In wenigen Schritten zeigen wir dir, wo du was findest. Du kannst die Tour jederzeit überspringen und später in den Einstellungen erneut starten.",
    ),
    generate: step(
      "Klausur generieren",
      "Hier beginnst du eine neue Klausur: Der Generator wählt passende Aufgaben aus deiner Bibliothek, oder du stellst sie selbst zusammen.",
    ),
    shortcuts: step(
      "Schnellzugriffe",
      "Von hier legst du direkt eine neue Aufgabe an, öffnest deine Bibliothek oder gestaltest deine Templates.",
    ),
    openLibrary: step("Ab in die Bibliothek", "Öffne jetzt deine Bibliothek – dort wohnen alle deine Aufgaben."),
    navigation: step(
      "Navigation",
      "Die Seitenleiste führt zu allen Arbeitsbereichen. Sie klappt aus, sobald du mit der Maus darüberfährst. Ein Klick aufs Logo bringt dich zurück zum Schreibtisch.",
    ),
    blocks: step(
      "Aufgaben",
      "Hier legst du eine neue Aufgabe an. Darunter findest du alle deine Aufgaben – mit Suche und Filtern nach Fach, Thema, Schwierigkeit und Tags.",
    ),
    openTemplates: step("Weiter zu den Templates", "Öffne über die Seitenleiste den Bereich „Templates“."),
    templates: step(
      "Templates",
      "Mit einem Template bestimmst du, wie deine Klausuren gedruckt aussehen: Seitenformat, Kopfzeile, Aufgabenformat und Fußzeile. Hier legst du ein neues an.",
    ),
    openExams: step("Weiter zu den Klausuren", "Öffne über die Seitenleiste den Bereich „Klausuren“."),
    exams: step(
      "Klausuren",
      "Hier startest du eine neue Klausur. Darunter stehen deine gespeicherten Klausuren, die du jederzeit wieder öffnen, anpassen und drucken kannst.",
    ),
    trash: step(
      "Papierkorb",
      "Gelöschte Aufgaben landen zuerst im Papierkorb. Dort klappst du eine Aufgabe auf und holst sie mit „Wiederherstellen“ zurück.",
    ),
    settings: step("Einstellungen", "Startseite, Darstellung, Standard-Template, Sicherungen und mehr. Hier startest du auch diese Tour erneut."),
    done: step("Alles bereit!", "Leg am besten gleich deine erste Aufgabe an. Viel Erfolg mit Quillora!"),

    // Block editor tour
    editorChooseType: step(
      "Deine erste Aufgabe",
      "Wähle zuerst die Art: eine Einzelaufgabe (Freitext, Multiple Choice, Lückentext) oder eine Aufgabe mit Unteraufgaben (1a, 1b, …).",
    ),
    editorLeft: step(
      "Aufgabe bearbeiten",
      "Links schreibst du deine Aufgabe: Titel, Aufgabentext, Materialien und Angaben wie Fach, Punkte und Schwierigkeit. Im Aufgabentext stellst du mit Strg+# tief und mit Strg++ hoch.",
    ),
    editorMode: step(
      "Aufgabe & Lösung",
      "Mit diesem Schalter wechselst du zwischen der Aufgabe und ihrer Musterlösung. Die Lösung erscheint nie auf dem Blatt deiner Schülerinnen und Schüler.",
    ),
    editorTools: step(
      "Vorschau & Werkzeuge",
      "Hier siehst du deine Aufgabe so, wie sie gedruckt wird. Über die Reiter erreichst du außerdem deine Werkzeuge für Formeln, Moleküle und Bilder.",
    ),
    editorOpenBaukasten: step(
      "Der Baukasten",
      "Im Baukasten erstellst du Formeln und Strukturformeln, ohne LaTeX oder SMILES auswendig zu können. Öffne ihn.",
    ),
    formulaCanvas: step(
      "Formel-Canvas",
      "Hier entsteht deine Formel, und du siehst sofort, wie sie aussieht. Darunter kopierst du ihren Code mit einem Klick, um ihn in deinen Aufgabentext einzufügen, oder legst sie in deine Sammlung.",
    ),
    formulaPalette: step(
      "Bausteine",
      "Brüche, Wurzeln, Indizes, griechische Buchstaben und mehr: Klicke auf einen Baustein, um ihn in deine Formel zu setzen.",
    ),
    editorOpenStructures: step("Strukturformeln", "Für Chemie: Wechsle zu den Strukturformeln."),
    chemistryInput: step(
      "Molekül eingeben",
      "Gib hier ein Molekül als SMILES ein. Die Strukturformel siehst du sofort in der Vorschau.",
    ),
    chemistryLibrary: step(
      "Molekül-Bibliothek",
      "Oder such dir ein Molekül aus der Bibliothek aus – ganz ohne SMILES. Ein Klick übernimmt es.",
    ),
    editorOpenCollections: step("Deine Sammlungen", "In den Sammlungen liegt alles, was du dir gemerkt hast. Öffne sie."),
    favoriteMolecules: step(
      "Lieblingsmoleküle",
      "Moleküle, die du dir gemerkt hast, liegen hier bereit. Ein Klick fügt eines als Material in deine Aufgabe ein.",
    ),
    editorOpenFormulary: step("Formelsammlung", "Wechsle zu den Formeln."),
    formulary: step(
      "Formelsammlung",
      "Häufige Formeln aus Mathematik, Physik und Chemie sowie deine eigenen findest du hier. Ihren Code kopierst du mit einem Klick für deinen Aufgabentext.",
    ),
    editorOpenImages: step("Bildsammlung", "Zum Schluss die Bilder."),
    imageCollection: step(
      "Bildsammlung",
      "Bilder, die du öfter brauchst, sammelst du hier und fügst sie mit einem Klick als Material in deine Aufgabe ein.",
    ),
    editorSave: step(
      "Speichern",
      "Fertig? Speichere deine Aufgabe, dann steht sie in deiner Bibliothek für alle Klausuren bereit.",
    ),
    editorDone: step("Leg los!", "Das war's. Viel Spaß beim Erstellen deiner ersten Aufgabe."),

    // Template editor tour
    tplName: step(
      "Dein Template",
      "Ein Template legt fest, wie deine Klausuren aussehen. Gib ihm hier einen Namen – etwa „Schulvorlage Oberstufe“.",
    ),
    tplPage: step(
      "Seite & Format",
      "Hier wählst du Papierformat, Ausrichtung, Ränder und Schrift deiner Klausur.",
    ),
    tplOpenHeader: step("Weiter zur Kopfzeile", "Die Bereiche klappst du einzeln auf. Öffne die „Kopfzeile“."),
    tplHeader: step(
      "Kopfzeile",
      "Titel, Schulname, Logo und Felder wie Name, Klasse und Datum: Hier teilst du den Kopf ein und bestimmst, was oben auf der ersten Seite steht.",
    ),
    tplOpenTasks: step("Weiter zum Aufgabenformat", "Öffne das „Aufgabenformat“."),
    tplTasks: step(
      "Aufgabenformat",
      "Hier legst du fest, wie Aufgaben nummeriert werden, wo und wie die Punkte stehen und welcher Abstand die Aufgaben trennt.",
    ),
    tplOpenFooter: step("Weiter zur Fußzeile", "Öffne die „Fußzeile“."),
    tplFooter: step(
      "Fußzeile",
      "Texte links und rechts und auf Wunsch die Seitenzahlen: Die Fußzeile steht auf jeder Seite.",
    ),
    tplOpenMaterial: step("Weiter zum Materialteil", "Zum Schluss der „Materialteil“."),
    tplMaterial: step(
      "Materialteil",
      "Die Materialien deiner Aufgaben – Texte, Tabellen und Bilder – können gesammelt auf eigenen Seiten stehen. Hier gestaltest du diesen Teil.",
    ),
    tplPreview: step(
      "Live-Vorschau",
      "Jede Änderung siehst du sofort in der Vorschau – so, wie die Seite gedruckt wird.",
    ),
    tplActions: step(
      "Testen & Speichern",
      "Setze deine Änderungen zurück, drucke eine Testseite als PDF oder speichere dein Template.",
    ),
    tplDone: step("Viel Spaß beim Gestalten!", "Tipp: In den Einstellungen legst du fest, welches Template der Generator vorauswählt."),

    // Exam wizard tour
    wizStepper: step(
      "Klausur in drei Schritten",
      "1 Inhalt: Fach, Klasse, Themen und Zielwerte (Zeit, Punkte, Anzahl). 2 Feinsteuerung: Verteilung nach Schwierigkeit, AFB und Typ. 3 Übergabe: die fertige Klausur im Editor.",
    ),
    wizContent: step(
      "Inhalt",
      "Wähle Fach, Klassenstufe und Themen. Daraus sucht der Generator die passenden Aufgaben.",
    ),
    wizHeader: step(
      "Klausur-Kopf",
      "Datum und Kurs erscheinen später im Kopf deiner Klausur. Du kannst sie auch im Editor noch ändern.",
    ),
    wizChecks: step(
      "Zielwerte im Blick",
      "Hier siehst du, ob deine Vorgaben für Zeit, Punkte und Anzahl der Aufgaben erreichbar sind.",
    ),
    wizPool: step(
      "Aufgaben-Pool",
      "So viele Aufgaben deiner Bibliothek passen zu deiner Auswahl. Aus ihnen stellt der Generator die Klausur zusammen.",
    ),
    wizFilters: step(
      "Strategie & Filter",
      "Lass die Reihenfolge nach Seitenausnutzung optimieren, nimm nur Aufgaben der letzten Monate oder lass Aufgaben weg, die schon in einer gespeicherten Klausur stehen.",
    ),
    wizNext: step(
      "Weiter",
      "Hier geht es zum nächsten Schritt. Am Ende generierst du damit deine Klausur.",
    ),
    wizDone: step("Los geht's", "Fülle jetzt Schritt 1 aus. Nach dem Generieren zeigen wir dir den Klausur-Editor."),

    // Exam editor tour
    examTasks: step(
      "Aufgaben der Klausur",
      "Hier stehen die Aufgaben in ihrer Reihenfolge. Per Drag & Drop oder mit der Tastatur am Griff sortierst du um; „Bearbeiten“ auf einer Karte öffnet sie zum Anpassen – nur für diese Klausur.",
    ),
    examTaskActions: step(
      "Würfeln & Bibliothek",
      "„Würfeln“ stellt eine generierte Klausur neu aus dem Pool zusammen und ersetzt dabei die ganze Aufgabenliste. Passt nur eine Aufgabe nicht, tauschst du sie auf ihrer Karte mit ⇄ („Tauschen“) gegen eine ähnliche. Über die Bibliothek fügst du gezielt weitere Aufgaben hinzu.",
    ),
    examBudget: step(
      "Punkte & Zeit",
      "Diese Leiste zeigt dir, wie viele Punkte und Minuten deine Klausur gerade umfasst.",
    ),
    examPreview: step(
      "Druckvorschau",
      "So wird deine Klausur gedruckt, Seite für Seite. Jede Änderung siehst du hier sofort.",
    ),
    examOpenTemplate: step("Kopf & Layout", "Öffne den Reiter „Template & Kopfzeile“."),
    examTemplate: step(
      "Template für diese Klausur",
      "Hier benennst du die Klausur, wählst das Template und passt Kopfzeile, Material und Fußzeile an – nur für diese Klausur, dein Template bleibt unverändert.",
    ),
    examViewMode: step(
      "Klausur & Lösung",
      "Wechsle zwischen der Klausur und dem Lösungsblatt mit deinen Musterlösungen.",
    ),
    examActions: step(
      "Speichern & Drucken",
      "Speichere deine Klausur als Entwurf oder final, oder drucke sie als PDF – in der Ansicht „Lösung“ das Lösungsblatt.",
    ),
    examDone: step("Fertig!", "Deine gespeicherten Klausuren findest du jederzeit unter „Klausuren“."),
  },
};

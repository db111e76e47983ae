// The generated blocks of the block-list benchmarks: free texts over five subjects, six topics,
// three difficulties and ten grades, titles and prompts from a small vocabulary.
const words = "Berechne Funktion Gleichung Ableitung Parabel Wahrscheinlichkeit Zelle Enzym Säure Base Titration Energie Kraft Spannung Gedicht Erörterung Quelle Karte Klima Revolution".split(" ");
const subjects = ["Mathematik", "Biologie", "Chemie", "Deutsch", "Geschichte"];
const topics = ["Funktionen", "Zellen", "Säuren", "Lyrik", "Industrialisierung", "Stochastik"];
const grades = ["5", "6", "7", "8", "9", "10", "11", "12", "13", "X"];
const difficulties = ["easy", "medium", "hard"];

/** The fields of the n-th block, as `blocks.create` takes them. */
export function listBlockFields(n: number) {
  const word = (k: number) => words[(n * 7 + k * 13) % words.length]!;
  const prompt = `${word(1)} ${word(2)} ${word(3)}: ${word(4)} und ${word(5)}.`;
  return {
    type: "freetext",
    title: `${word(0)} ${word(6)} ${n}`,
    content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } },
    subject: subjects[n % subjects.length],
    topic: topics[n % topics.length],
    subtopic: n % 3 === 0 ? word(7) : null,
    difficulty: difficulties[n % 3],
    requirementArea: null,
    points: (n % 12) + 1,
    estimatedMinutes: 10,
    tags: [word(8), word(9)],
    gradeLevel: grades[n % grades.length],
    solution: null,
    materials: null,
  };
}

import SmilesDrawer from "smiles-drawer";

type SvgDrawer = InstanceType<typeof SmilesDrawer.SvgDrawer>;
type Graph = SvgDrawer["preprocessor"]["graph"];
type Vertex = Graph["vertices"][number];
type Direction = "right" | "left" | "up" | "down";

// Screen angles (y grows downwards) of the directions a label's hydrogens and groups can run in.
const ANGLES: Readonly<Record<Direction, number>> = { right: 0, left: Math.PI, down: Math.PI / 2, up: -Math.PI / 2 };
// How far from every bond a label must run to clear it; a label written sideways reads best, so
// it turns upright only when neither side has that room.
const CLEARANCE = (50 * Math.PI) / 180;

const turn = (a: number, b: number) => {
  const difference = Math.abs(a - b) % (2 * Math.PI);
  return difference > Math.PI ? 2 * Math.PI - difference : difference;
};

/** The direction a label runs in, the one furthest from its atom's bonds. */
function freeDirection(vertex: Vertex, vertices: Vertex[], onlyHorizontal: boolean): Direction {
  const bonds = vertex.getDrawnNeighbours(vertices).map((id: number) => {
    const other = vertices[id]!.position;
    return Math.atan2(other.y - vertex.position.y, other.x - vertex.position.x);
  });
  if (bonds.length === 0) return "right";
  const clearance = (direction: Direction) => Math.min(...bonds.map((bond: number) => turn(bond, ANGLES[direction])));
  const best = (candidates: Direction[]) => candidates.reduce((a, b) => (clearance(b) > clearance(a) + 1e-9 ? b : a));
  const sideways = best(["right", "left"]);
  if (onlyHorizontal || clearance(sideways) >= CLEARANCE) return sideways;
  return best(["right", "left", "down", "up"]);
}

/**
 * The library condenses a centre with two end hetero atoms into one label together with every
 * other end atom, so acetic acid became the single label "COOHCH₃" without its bond. An end
 * carbon stays an atom of its own, drawn with its bond: CH₃–COOH.
 */
function keepEndCarbons(graph: Graph): void {
  for (const vertex of graph.vertices) {
    const atom = vertex.value;
    if (!atom.hasAttachedPseudoElements) continue;
    let released = false;
    for (const id of vertex.neighbours as number[]) {
      const neighbour = graph.vertices[id]!;
      if (neighbour.value.element !== "C" || neighbour.value.isDrawn || neighbour.getNeighbourCount() !== 1) continue;
      neighbour.value.isDrawn = true;
      released = true;
    }
    if (released) {
      const groups = atom.attachedPseudoElements as Record<string, { element: string }>;
      for (const key of Object.keys(groups)) if (groups[key]!.element === "C") delete groups[key];
      atom.hasAttachedPseudoElements = Object.keys(groups).length > 0;
    }
    // a group that would swallow the whole molecule (urea as "CON₂H₄") is drawn with its bonds
    const attached = (vertex.neighbours as number[]).map((id) => graph.vertices[id]!);
    if (attached.every((neighbour) => !neighbour.value.isDrawn) && graph.vertices.every((other) => other === vertex || attached.includes(other))) {
      for (const neighbour of attached) neighbour.value.isDrawn = true;
      atom.attachedPseudoElements = {};
      atom.hasAttachedPseudoElements = false;
    }
  }
}

/**
 * The library's SVG drawer, its labels placed as a chemistry teacher writes them: end carbons
 * are not swallowed by a neighbouring group, and a label's hydrogens and groups run where no
 * bond is.
 */
export class LabelledSvgDrawer extends SmilesDrawer.SvgDrawer {
  constructor(options: object) {
    super(options);
    const { preprocessor } = this;
    const condense = preprocessor.initPseudoElements.bind(preprocessor);
    preprocessor.initPseudoElements = () => {
      condense();
      keepEndCarbons(preprocessor.graph);
    };
  }

  override drawVertices(debug: boolean): void {
    const vertices = this.preprocessor.graph.vertices;
    for (const vertex of vertices) {
      vertex.getTextDirection = (all: Vertex[], onlyHorizontal = false) => freeDirection(vertex, all, onlyHorizontal);
    }
    super.drawVertices(debug);
    // A charge widens its atom's label like a second letter: the bonds keep the same distance
    // from it as from a two-letter symbol, or they would run through the sign.
    const wrapper = this.svgWrapper;
    const wide = 1.1 * Number(wrapper.opts.fontSizeLarge);
    for (const vertex of vertices) {
      if (!vertex.value.bracket?.charge) continue;
      const { x, y } = vertex.position;
      for (const circle of wrapper.maskElements as SVGCircleElement[]) {
        if (Number(circle.getAttribute("cx")) === x && Number(circle.getAttribute("cy")) === y) circle.setAttribute("r", String(Math.max(wide, Number(circle.getAttribute("r")))));
      }
    }
  }
}

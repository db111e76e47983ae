/** A category of the formulary, in display order. */
export type FormularyCategory = { readonly id: string; readonly labelKey: string };

/** One standard formula: its LaTeX without delimiters and the text key of its name. */
export type FormularyEntry = { readonly id: string; readonly category: string; readonly nameKey: string; readonly latex: string };

/**
 * The order here is the order on screen: matchingStandard maps over the categories built from this
 * list, so its groups follow it whatever the order of the entries. The literal types kept by "as
 * const" form the union that entry() accepts as a category. A new id needs at least one entry,
 * because a category without entries is filtered out even for a blank search, and the search test
 * expects exactly 13 groups in that case.
 */
const CATEGORY_IDS = [
  "algebra",
  "binom",
  "powers",
  "geometry",
  "trig",
  "analysis",
  "stochastics",
  "mechanics",
  "energy",
  "electricity",
  "waves",
  "thermo",
  "modern",
] as const;

/**
 * Each object is frozen as well as the array, because Object.freeze is shallow and would otherwise
 * leave the shared categories writable. The label key is derived from the id, so "trig" gets
 * "blocks.formulary.categories.trig"; renaming an id therefore also changes the text key that the
 * locales must hold. The declared type widens id to string, which is why entry() takes its union
 * from CATEGORY_IDS and not from here.
 */
export const FORMULARY_CATEGORIES: readonly FormularyCategory[] = Object.freeze(
  CATEGORY_IDS.map((id) => Object.freeze({ id, labelKey: `blocks.formulary.categories.${id}` })),
);

/**
 * Builds one frozen row of the table below. The category parameter is narrower than the field it
 * fills, which is a plain string: a mistyped category fails the type check here, while at run time
 * matchingStandard compares by equality and would silently drop the formula from every group. Ids
 * are not checked for uniqueness, and two rows with the same id would share one name. The LaTeX
 * comes without delimiters, since formulaToken adds them, and its backslashes are doubled only for
 * the string literal: "\\frac" holds \frac.
 */
export function entry(id: string, category: (typeof CATEGORY_IDS)[number], latex: string): FormularyEntry {
  // The id alone decides the name key: "vieta" becomes "blocks.formulary.entries.vieta", so a new
  // entry also needs a text under that key. The search runs on that translated name, not on the id
  // or the LaTeX. The freeze is needed per entry because the one around the table protects only
  // the array.
  return Object.freeze({ id, category, nameKey: `blocks.formulary.entries.${id}`, latex });
}

// One notation throughout: a blank only between a control word or a sub- or superscript and a
// following letter, every product dot \cdot, words in \text{…}, and brackets that grow only around
// a single fraction or power.
export const FORMULARY_ENTRIES: readonly FormularyEntry[] = Object.freeze([
  entry("quadratic-formula", "algebra", "x_{1,2}=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}"),
  entry("pq-formula", "algebra", "x_{1,2}=-\\frac{p}{2}\\pm\\sqrt{\\left(\\frac{p}{2}\\right)^2-q}"),
  entry("vieta", "algebra", "x_1+x_2=-\\frac{b}{a},\\quad x_1\\cdot x_2=\\frac{c}{a}"),
  entry("linear-function", "algebra", "f(x)=m\\cdot x+b"),
  entry("proportion", "algebra", "\\frac{a}{b}=\\frac{c}{d}"),

  entry("binom-first", "binom", "(a+b)^2=a^2+2ab+b^2"),
  entry("binom-second", "binom", "(a-b)^2=a^2-2ab+b^2"),
  entry("binom-third", "binom", "(a+b)\\cdot(a-b)=a^2-b^2"),

  entry("power-product", "powers", "a^m\\cdot a^n=a^{m+n}"),
  entry("power-quotient", "powers", "\\frac{a^m}{a^n}=a^{m-n}"),
  entry("power-power", "powers", "\\left(a^m\\right)^n=a^{m\\cdot n}"),
  entry("root-as-power", "powers", "\\sqrt[n]{a^m}=a^{\\frac{m}{n}}"),
  entry("log-product", "powers", "\\log_b(x\\cdot y)=\\log_b x+\\log_b y"),
  entry("log-power", "powers", "\\log_b\\left(x^n\\right)=n\\cdot\\log_b x"),

  entry("pythagoras", "geometry", "a^2+b^2=c^2"),
  entry("circle-area", "geometry", "A=\\pi r^2"),
  entry("circle-circumference", "geometry", "U=2\\pi r"),
  entry("triangle-area", "geometry", "A=\\frac{1}{2}\\cdot g\\cdot h"),
  entry("cylinder-volume", "geometry", "V=\\pi r^2 h"),
  entry("cone-volume", "geometry", "V=\\frac{1}{3}\\pi r^2 h"),
  entry("sphere-volume", "geometry", "V=\\frac{4}{3}\\pi r^3"),

  entry("sine-def", "trig", "\\sin\\alpha=\\frac{\\text{Gegenkathete}}{\\text{Hypotenuse}}"),
  entry("cosine-def", "trig", "\\cos\\alpha=\\frac{\\text{Ankathete}}{\\text{Hypotenuse}}"),
  entry("tangent-def", "trig", "\\tan\\alpha=\\frac{\\text{Gegenkathete}}{\\text{Ankathete}}"),
  entry("trig-pythagoras", "trig", "\\sin^2\\alpha+\\cos^2\\alpha=1"),
  entry("law-of-sines", "trig", "\\frac{a}{\\sin\\alpha}=\\frac{b}{\\sin\\beta}=\\frac{c}{\\sin\\gamma}"),
  entry("law-of-cosines", "trig", "c^2=a^2+b^2-2ab\\cdot\\cos\\gamma"),

  entry("derivative-power", "analysis", "f(x)=x^n\\;\\Rightarrow\\;f'(x)=n\\cdot x^{n-1}"),
  entry("product-rule", "analysis", "(u\\cdot v)'=u'\\cdot v+u\\cdot v'"),
  entry("quotient-rule", "analysis", "\\left(\\frac{u}{v}\\right)'=\\frac{u'\\cdot v-u\\cdot v'}{v^2}"),
  entry("chain-rule", "analysis", "\\big(f(g(x))\\big)'=f'(g(x))\\cdot g'(x)"),
  entry("integral-power", "analysis", "\\int x^n\\,dx=\\frac{x^{n+1}}{n+1}+C"),
  entry("fundamental-theorem", "analysis", "\\int_a^b f(x)\\,dx=F(b)-F(a)"),

  entry("laplace", "stochastics", "P(E)=\\frac{\\text{Anzahl der günstigen Ergebnisse}}{\\text{Anzahl aller Ergebnisse}}"),
  entry("binomial-coefficient", "stochastics", "\\binom{n}{k}=\\frac{n!}{k!\\,(n-k)!}"),
  entry("binomial-distribution", "stochastics", "P(X=k)=\\binom{n}{k}\\cdot p^k\\cdot(1-p)^{n-k}"),
  entry("expected-value", "stochastics", "E(X)=\\sum_{i} x_i\\cdot P(X=x_i)"),

  entry("velocity", "mechanics", "v=\\frac{s}{t}"),
  entry("acceleration", "mechanics", "a=\\frac{\\Delta v}{\\Delta t}"),
  entry("newton-second", "mechanics", "F=m\\cdot a"),
  entry("uniform-acceleration", "mechanics", "s=\\frac{1}{2}\\,a\\,t^2"),
  entry("momentum", "mechanics", "p=m\\cdot v"),
  entry("gravitation", "mechanics", "F=G\\cdot\\frac{m_1\\cdot m_2}{r^2}"),

  entry("work", "energy", "W=F\\cdot s"),
  entry("kinetic-energy", "energy", "E_{\\text{kin}}=\\frac{1}{2}\\,m\\,v^2"),
  entry("potential-energy", "energy", "E_{\\text{pot}}=m\\cdot g\\cdot h"),
  entry("power", "energy", "P=\\frac{W}{t}"),

  entry("ohm", "electricity", "U=R\\cdot I"),
  entry("electric-power", "electricity", "P=U\\cdot I"),
  entry("charge", "electricity", "Q=I\\cdot t"),
  entry("series-resistance", "electricity", "R_{\\text{ges}}=R_1+R_2+\\dots"),
  entry("parallel-resistance", "electricity", "\\frac{1}{R_{\\text{ges}}}=\\frac{1}{R_1}+\\frac{1}{R_2}+\\dots"),
  entry("coulomb", "electricity", "F=\\frac{1}{4\\pi\\varepsilon_0}\\cdot\\frac{q_1\\cdot q_2}{r^2}"),

  entry("wave-speed", "waves", "c=\\lambda\\cdot f"),
  entry("frequency-period", "waves", "f=\\frac{1}{T}"),
  entry("pendulum", "waves", "T=2\\pi\\sqrt{\\frac{l}{g}}"),
  entry("spring", "waves", "T=2\\pi\\sqrt{\\frac{m}{D}}"),

  entry("ideal-gas", "thermo", "p\\cdot V=n\\cdot R\\cdot T"),
  entry("heat", "thermo", "Q=c\\cdot m\\cdot\\Delta T"),
  entry("thermal-expansion", "thermo", "\\Delta l=\\alpha\\cdot l_0\\cdot\\Delta T"),

  entry("mass-energy", "modern", "E=m\\cdot c^2"),
  entry("photon-energy", "modern", "E=h\\cdot f"),
  entry("de-broglie", "modern", "\\lambda=\\frac{h}{p}"),
  entry("radioactive-decay", "modern", "N(t)=N_0\\cdot e^{-\\lambda t}"),
]);

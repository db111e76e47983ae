/** The longest SMILES text accepted anywhere (favourite molecules, valence drawings). */
export const MAX_SMILES_LENGTH = 200;

/** A whole SMILES text: Latin letters, digits and @ . + - ? ! ( ) [ ] { } / \ = # $ : * only. */
export const SMILES_ALLOWED_CHARS = /^[A-Za-z0-9@.+\-?!()[\]{}/\\=#$:*]+$/;

/** After trimming: 1 to 200 characters, all of them allowed. Says nothing about chemistry. */
export function isValidSmiles(smiles: string): boolean {
  const trimmed = smiles.trim();
  return trimmed.length >= 1 && trimmed.length <= MAX_SMILES_LENGTH && SMILES_ALLOWED_CHARS.test(trimmed);
}

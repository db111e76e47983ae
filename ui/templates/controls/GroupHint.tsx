/*
 * Renders a muted hint paragraph whose content must be plain text.
 */
import { mutedXs } from "./styles";

export type GroupHintProps = { children: string };

export function GroupHint({ children }: GroupHintProps) {
  return <p className={`${mutedXs} text-pretty`}>{children}</p>;
}

import type { ReactNode } from "react";
import { Collapse } from "../../kit";

export type RevealProps = { open: boolean; children?: ReactNode };

/**
 * Rows that exist only under a condition. Pulled up by one gap of the enclosing group, so that
 * closed it leaves no gap and open its first row sits one gap below the row before.
 */
export function Reveal({ open, children }: RevealProps) {
  return (
    <Collapse open={open} className="-mt-3">
      <div className="flex flex-col gap-3 pt-3">{children}</div>
    </Collapse>
  );
}

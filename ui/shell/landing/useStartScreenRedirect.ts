import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useSettings } from "../../core";
import { claimStartScreenDecision, startScreenTarget } from "./startScreenRedirect";

/**
 * Leads on from the landing screen to the configured start screen, replacing "/" in the
 * history. Waits for the first settings value; loading or failed settings decide nothing.
 */
export function useStartScreenRedirect(): void {
  const navigate = useNavigate();
  const { data } = useSettings();
  useEffect(() => {
    if (!data || !claimStartScreenDecision()) return;
    const target = startScreenTarget(data);
    if (target) void navigate(target, { replace: true });
  }, [data, navigate]);
}

import { useEffect, useRef, useState } from "react";

/**
 * A press handler that runs `action` and ignores further presses until it has ended. A failure clears the
 * busy state and goes to the console; the screen shows its own message for failures it expects.
 */
export function useBusyAction(action: () => unknown): { busy: boolean; press: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useRef(async () => {
    if (running.current) return;
    running.current = true;
    if (mounted.current) setBusy(true);
    try {
      await latest.current();
    } catch (e) {
      console.error(e);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }).current;
  return { busy, press };
}

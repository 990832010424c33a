// Pull-to-refresh around a list: a downward pull of the list at its top runs `onRefresh`, with a spinner
// while it runs.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, type ReactNode, useRef, useState } from "react";

/**
 * In pixels: the pull that triggers a refresh, the tallest the indicator grows and the point where
 * its ring is full.
 */
const PULL_DISTANCE = 70;

export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  /** The scroll area whose top the pull must start from. */
  scrollArea: () => HTMLElement | null;
  children: ReactNode;
}): ReactElement {
  // Where the finger went down, or null when this touch cannot become a pull. Nothing drawn
  // depends on it, hence a ref.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const run = () => {
    setRefreshing(true);
    // `finally` takes the spinner away after a failed refresh too.
    props.onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        // A missing scroll area counts as being at the top, as does a negative offset from
        // overscroll.
        start.current = (props.scrollArea()?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // From 200 to 260 is a pull of 60; moving above the start gives 0.
        setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={() => {
        // 60 is too short, 70 is enough. A pull during a running refresh starts no second one.
        // Once the pull is reset to 0, the indicator falls back to its height of 40.
        if (start.current !== null && pull >= PULL_DISTANCE && !refreshing) run();
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          data-testid="refresh-indicator"
          style={{ display: "flex", justifyContent: "center", height: Math.min(pull, PULL_DISTANCE) || 40 }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
          />
        </div>
      )}
      {props.children}
    </div>
  );
}

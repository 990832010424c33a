// Re-renders a view whenever an observable object it reads from notifies.
import { useEffect, useReducer } from "react";

export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** Subscribes while the view is shown; a new object moves the subscription. */
export function useListenable(source: Listenable | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source?.addListener(bump), [source]);
}

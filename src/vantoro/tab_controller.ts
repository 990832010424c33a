// Which tab of a row is chosen; shared by a tab bar and the page view below it.
import type { Listener } from "./form_field_controller";

export class TabController {
  private current: number;
  private previous: number;
  private pos: number;
  private readonly indexListeners = new Set<Listener>();
  private readonly positionListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = clampIndex(initialIndex, length);
    this.previous = this.current;
    this.pos = this.current;
  }

  get index(): number {
    return this.current;
  }
  get previousIndex(): number {
    return this.previous;
  }
  /** The fractional position while a page view is being swiped; equals `index` at rest. */
  get position(): number {
    return this.pos;
  }

  /** Chooses tab `index`; listeners hear of it only when it differs from the current one. */
  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    this.pos = next;
    if (next === this.current) return;
    this.previous = this.current;
    this.current = next;
    for (const l of [...this.indexListeners]) l();
    for (const l of [...this.positionListeners]) l();
  }

  /** Reports a page view's fractional position; the index follows the nearest whole tab. */
  setPosition(position: number): void {
    const p = Math.max(0, Math.min(this.length - 1, position));
    this.pos = p;
    const nearest = Math.round(p);
    if (nearest !== this.current) {
      this.previous = this.current;
      this.current = nearest;
      for (const l of [...this.indexListeners]) l();
    }
    for (const l of [...this.positionListeners]) l();
  }

  /** Registers for changes of the chosen tab. */
  addListener(listener: Listener): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  /** Registers for every move of the position, including swipes between tabs. */
  addPositionListener(listener: Listener): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  dispose(): void {
    this.indexListeners.clear();
    this.positionListeners.clear();
  }
}

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.max(0, Math.min(length - 1, Math.trunc(index)));
}

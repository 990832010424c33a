// The app-wide state: the counters of the quiz in progress, kept in the browser's storage so that they
// survive a reload.
import { useSyncExternalStore } from "react";

/** The part of the Web Storage interface the state needs (localStorage in the browser). */
export type PreferencesStore = Pick<Storage, "getItem" | "setItem">;

const KEYS = {
  LocalScore: "vt_LocalScore",
  plusScore: "vt_plusScore",
  minusScore: "vt_minusScore",
  HTMLMessage: "vt_HTMLMessage",
  correctResult: "vt_correctResult",
  wrongResult: "vt_wrongResult",
} as const;

// Values are stored as JSON, so that an integer and a text stay distinguishable.
function readInt(store: PreferencesStore, key: string): number | undefined {
  const raw = store.getItem(key);
  if (raw === null) return undefined;
  const value: unknown = JSON.parse(raw);
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

function readText(store: PreferencesStore, key: string): string | undefined {
  const raw = store.getItem(key);
  if (raw === null) return undefined;
  const value: unknown = JSON.parse(raw);
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

export class VTAppState {
  private static instance: VTAppState | null = null;

  /** The one instance, created on first use with the defaults. */
  static get(): VTAppState {
    VTAppState.instance ??= new VTAppState();
    return VTAppState.instance;
  }

  /** Forgets the instance, as a restart of the app would (tests only). */
  static resetForTests(): void {
    VTAppState.instance = null;
  }

  prefs: PreferencesStore | null = null;
  private _LocalScore = 0;
  private _plusScore = 0;
  private _minusScore = 0;
  private _HTMLMessage = "";
  private _correctResult = 0;
  private _wrongResult = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Takes the store (localStorage by default) and loads the six values; a missing, unreadable or
   * ill-typed value keeps its default and the later loads still run. Fails only without a store.
   */
  async initializePersistedState(store?: PreferencesStore): Promise<void> {
    const prefs = store ?? globalThis.localStorage;
    if (!prefs) throw new Error("No preferences store available");
    this.prefs = prefs;
    this.safeInit(() => {
      this._LocalScore = readInt(prefs, KEYS.LocalScore) ?? this._LocalScore;
    });
    this.safeInit(() => {
      this._plusScore = readInt(prefs, KEYS.plusScore) ?? this._plusScore;
    });
    this.safeInit(() => {
      this._minusScore = readInt(prefs, KEYS.minusScore) ?? this._minusScore;
    });
    this.safeInit(() => {
      this._HTMLMessage = readText(prefs, KEYS.HTMLMessage) ?? this._HTMLMessage;
    });
    this.safeInit(() => {
      this._correctResult = readInt(prefs, KEYS.correctResult) ?? this._correctResult;
    });
    this.safeInit(() => {
      this._wrongResult = readInt(prefs, KEYS.wrongResult) ?? this._wrongResult;
    });
  }

  private safeInit(load: () => void): void {
    try {
      load();
    } catch {
      // An unreadable value keeps the default.
    }
  }

  private persist(key: string, value: number): void {
    // A failing write (storage full or blocked) leaves the value in memory changed.
    try {
      this.prefs?.setItem(key, JSON.stringify(value));
    } catch {}
  }

  get LocalScore(): number {
    return this._LocalScore;
  }
  /** Stores and persists; listeners are not notified (the quiz pages refresh themselves). */
  set LocalScore(value: number) {
    this._LocalScore = value;
    this.persist(KEYS.LocalScore, value);
  }

  get plusScore(): number {
    return this._plusScore;
  }
  set plusScore(value: number) {
    this._plusScore = value;
    this.persist(KEYS.plusScore, value);
  }

  get minusScore(): number {
    return this._minusScore;
  }
  set minusScore(value: number) {
    this._minusScore = value;
    this.persist(KEYS.minusScore, value);
  }

  get HTMLMessage(): string {
    return this._HTMLMessage;
  }
  get correctResult(): number {
    return this._correctResult;
  }
  get wrongResult(): number {
    return this._wrongResult;
  }

  // The change-notifier side, for views that watch the state.
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

let version = 0;

/** The app state for a view, which re-renders whenever the state notifies its listeners. */
export function useVTAppState(): VTAppState {
  const state = VTAppState.get();
  useSyncExternalStore(
    (onChange) =>
      state.addListener(() => {
        version++;
        onChange();
      }),
    () => version,
  );
  return state;
}

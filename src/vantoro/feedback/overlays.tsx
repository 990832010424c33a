import {
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
} from "react";
import { lazyView } from "../lazy_view";
import { PageElementContext, PageKeyContext, RouterContext, type VTContext } from "../nav/vt_context";

// The sheet and dialog views load with the first overlay (or ahead of it, with `preload`).
// biome-ignore lint/suspicious/noImportCycles: the view is loaded lazily by the module it draws, so the cycle only closes after both have loaded
const AlertBody = lazyView(() => import("./overlay_view").then((m) => m.AlertBody));
export const OverlayView = lazyView(async () => {
  // biome-ignore lint/suspicious/noImportCycles: the view is loaded lazily by the module it draws, so the cycle only closes after both have loaded
  const { OverlayView: view } = await import("./overlay_view");
  await AlertBody.preload();
  return view;
});

export interface SheetOptions {
  /** May take the full height (else at most 9/16 of it). */
  isScrollControlled?: boolean;
  /** The sheet's own background; "transparent" lets the content draw its card. Default white, rounded top. */
  backgroundColor?: string;
  /** Colour of the dimmed page behind (default black at 54%). */
  barrierColor?: string;
  /** Whether a tap on the dimmed page or a drag down closes it (default true); the back button always does. */
  isDismissible?: boolean;
}

export interface DialogOptions {
  barrierColor?: string;
  /** Whether a tap outside closes it (default true); the back button always does. */
  barrierDismissible?: boolean;
  /** The builder fills the whole screen itself: no inset around it. */
  fullScreen?: boolean;
}

type Kind = "sheet" | "dialog";

export interface Overlay {
  readonly id: number;
  readonly owner: string | null;
  readonly kind: Kind;
  readonly render: () => ReactNode;
  readonly options: SheetOptions & DialogOptions & { card?: boolean };
  open: boolean;
  readonly resolve: (result: unknown) => void;
}

export const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";
/** The stacking level of the first overlay (the component library's modal level); each newer one is higher. */
const OVERLAY_BASE_Z = 1300;

export function isDismissible(o: Overlay): boolean {
  return o.kind === "sheet" ? o.options.isDismissible !== false : o.options.barrierDismissible !== false;
}

/** The open sheets and dialogs, each belonging to the page it was opened from (or to none). */
class OverlayStore {
  #overlays: Overlay[] = [];
  #nextId = 1;
  #listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };
  getSnapshot = (): readonly Overlay[] => this.#overlays;

  open<T>(
    owner: string | null,
    kind: Kind,
    render: () => ReactNode,
    options: Overlay["options"],
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const o: Overlay = {
        id: this.#nextId++,
        owner,
        kind,
        render,
        options,
        open: true,
        resolve: resolve as (r: unknown) => void,
      };
      this.#overlays = [...this.#overlays, o];
      this.#emit();
    });
  }

  /** Resolves the overlay's promise at once; it is removed after its exit transition. */
  close(id: number, result?: unknown): void {
    const o = this.#overlays.find((x) => x.id === id);
    if (!o?.open) return;
    this.#overlays = this.#overlays.map((x) => (x.id === id ? { ...x, open: false } : x));
    o.resolve(result);
    this.#emit();
  }

  /** The overlay's stacking level: the newer, the higher, whatever its kind. */
  zIndexOf(id: number): number {
    return OVERLAY_BASE_Z + 1 + this.#overlays.findIndex((o) => o.id === id);
  }

  /** Whether the page (or no page) has an open overlay, which the browser's back button would close. */
  hasOpen(pageKey: string | null): boolean {
    return this.#overlays.some((o) => o.open && (o.owner === pageKey || o.owner === null));
  }

  /**
   * The browser's back button: closes the newest open overlay of the page on top (or of no page), also one
   * that a tap outside or a drag may not dismiss. Returns whether there was one.
   */
  closeTopmost(pageKey: string | null): boolean {
    const top = this.#overlays.findLast((o) => o.open && (o.owner === pageKey || o.owner === null));
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  remove(id: number): void {
    this.#overlays = this.#overlays.filter((x) => x.id !== id);
    this.#emit();
  }

  /** Closes and drops every overlay of a page that has left the stack. */
  dropOwner(owner: string): void {
    const mine = this.#overlays.filter((o) => o.owner === owner);
    if (mine.length === 0) return;
    for (const o of mine) if (o.open) o.resolve(undefined);
    this.#overlays = this.#overlays.filter((o) => o.owner !== owner);
    this.#emit();
  }

  #emit(): void {
    for (const l of [...this.#listeners]) l();
  }
}

export const overlays = new OverlayStore();

/**
 * Opens a modal bottom sheet over the context's page. Resolves with the value given to `closeDialog`
 * (undefined when dismissed, or when its page leaves the stack).
 */
export function showModalBottomSheet<T = unknown>(
  context: VTContext | null,
  builder: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>(context?.pageKey ?? null, "sheet", builder, options);
}

/** Opens a dialog (the builder draws its own card) over the context's page; resolves when it closes. */
export function showDialog<T = unknown>(
  context: VTContext | null,
  builder: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return overlays.open<T>(context?.pageKey ?? null, "dialog", builder, options);
}

export interface AlertAction {
  label: string;
  value?: unknown;
}

/** An alert dialog with a title, a message and text buttons (one "Ok" when none given). */
export function showAlertDialog(
  context: VTContext | null,
  alert: { title?: ReactNode; content?: ReactNode; actions?: AlertAction[] },
): Promise<unknown> {
  const actions = alert.actions ?? [{ label: "Ok" }];
  return overlays.open(
    context?.pageKey ?? null,
    "dialog",
    () => <AlertBody alert={alert} actions={actions} />,
    {
      card: true,
    },
  );
}

/**
 * Where a pop-up of a page (a menu beside a button) is placed: inside the page's element, so a page pushed
 * from it covers it and going back shows it again; and without holding the focus while its page is covered.
 */
export function usePopUpPlacement(): { container: HTMLElement | null; disableEnforceFocus: boolean } {
  const container = useContext(PageElementContext);
  const onTop = useIsOnTop();
  return { container, disableEnforceFocus: !onTop };
}

/** Whether the view's page is the top of the stack (always, outside the router). */
export function useIsOnTop(): boolean {
  const context = useContext(RouterContext);
  // Views drawn outside a real router (with a stand-in object) count as on top.
  const router = typeof context?.subscribe === "function" ? context : null;
  const key = useContext(PageKeyContext);
  const stack = useSyncExternalStore(
    (l) => router?.subscribe(l) ?? (() => {}),
    () => router?.stack ?? null,
    () => router?.stack ?? null,
  );
  return key === null || !stack || stack[stack.length - 1]?.key === key;
}

/** Renders the overlays of one page (or, with `owner` null, those opened outside any page). */
export function OverlayHost({ owner }: { owner: string | null }): ReactElement {
  const all = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  // Inside the page's own element, so the page's content is what the sheet covers and hides from readers.
  const container = useContext(PageElementContext);
  useEffect(() => {
    if (owner === null) return;
    mountedOwners.add(owner);
    return () => {
      mountedOwners.delete(owner);
      // Deferred so a development remount of the same page keeps its overlays.
      queueMicrotask(() => {
        if (!mountedOwners.has(owner)) overlays.dropOwner(owner);
      });
    };
  }, [owner]);
  // An overlay closed before its view arrived has no leaving transition to wait for.
  const neverShown = all.filter((o) => o.owner === owner && !o.open && !OverlayView.isLoaded());
  useEffect(() => {
    for (const o of neverShown) overlays.remove(o.id);
  }, [neverShown]);
  return (
    <>
      {all
        .filter((o) => o.owner === owner)
        .map((o) => (
          <Suspense key={o.id} fallback={null}>
            <OverlayView o={o} container={container} />
          </Suspense>
        ))}
    </>
  );
}

const mountedOwners = new Set<string>();

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import {
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import {
  OverlayContext,
  type OverlayHandle,
  PageElementContext,
  PageKeyContext,
  RouterContext,
  type VTContext,
} from "../nav/vt_context";
import { attachSheetDrag } from "./sheet_drag";
import { useSnackBarInset } from "./snack_bars";

export interface SheetOptions {
  /** May take the full height (else at most 9/16 of it). */
  isScrollControlled?: boolean;
  /** The sheet's own background; "transparent" lets the content draw its card. Default white, rounded top. */
  backgroundColor?: string;
  /** Colour of the dimmed page behind (default black at 54%). */
  barrierColor?: string;
  /** Whether a tap on the dimmed page closes it (default true). */
  isDismissible?: boolean;
}

export interface DialogOptions {
  barrierColor?: string;
  /** Whether a tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The builder fills the whole screen itself: no inset around it. */
  fullScreen?: boolean;
}

type Kind = "sheet" | "dialog";

interface Overlay {
  readonly id: number;
  readonly owner: string | null;
  readonly kind: Kind;
  readonly render: () => ReactNode;
  readonly options: SheetOptions & DialogOptions & { card?: boolean };
  open: boolean;
  readonly resolve: (result: unknown) => void;
}

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";
/** The stacking level of the first overlay (the component library's modal level); each newer one is higher. */
const OVERLAY_BASE_Z = 1300;

function isDismissible(o: Overlay): boolean {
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

  /**
   * The browser's back button: closes the newest open overlay of the page on top (or of no page). Returns
   * whether there was one; one that may not be dismissed stays open, and the step is still taken by it.
   */
  closeTopmost(pageKey: string | null): boolean {
    const top = this.#overlays.findLast((o) => o.open && (o.owner === pageKey || o.owner === null));
    if (!top) return false;
    if (isDismissible(top)) this.close(top.id);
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

function AlertBody(props: {
  alert: { title?: ReactNode; content?: ReactNode };
  actions: AlertAction[];
}): ReactElement {
  return (
    <OverlayContext.Consumer>
      {(overlay) => (
        <>
          {props.alert.title !== undefined && <DialogTitle>{props.alert.title}</DialogTitle>}
          {props.alert.content !== undefined && <DialogContent>{props.alert.content}</DialogContent>}
          <DialogActions>
            {props.actions.map((a) => (
              <Button key={a.label} onClick={() => overlay?.close(a.value)}>
                {a.label}
              </Button>
            ))}
          </DialogActions>
        </>
      )}
    </OverlayContext.Consumer>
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
function useIsOnTop(): boolean {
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

function OverlayView({ o, container }: { o: Overlay; container: HTMLElement | null }): ReactElement {
  const handle = useMemo<OverlayHandle>(() => ({ close: (r) => overlays.close(o.id, r) }), [o.id]);
  const dismissible = isDismissible(o);
  const onClose = () => {
    if (dismissible) overlays.close(o.id);
  };
  const onTop = useIsOnTop();
  const zIndex = overlays.zIndexOf(o.id);
  const backdrop = { sx: { backgroundColor: o.options.barrierColor ?? DEFAULT_BARRIER } };
  const body = <OverlayContext.Provider value={handle}>{o.render()}</OverlayContext.Provider>;
  const inset = useSnackBarInset();
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!paper || o.kind !== "sheet") return;
    return attachSheetDrag(
      paper,
      () => dismissible && o.open,
      () => overlays.close(o.id),
    );
  }, [paper, o.kind, o.id, o.open, dismissible]);
  if (o.kind === "sheet") {
    const bg = o.options.backgroundColor ?? "#ffffff";
    const transparent = bg === "transparent";
    return (
      <Drawer
        anchor="bottom"
        open={o.open}
        onClose={onClose}
        container={container}
        disableEnforceFocus={!onTop}
        sx={{ zIndex }}
        slotProps={{
          backdrop,
          transition: { onExited: () => overlays.remove(o.id) },
          paper: {
            ref: setPaper,
            "data-testid": "bottom-sheet",
            // A transparent sheet's own surface, around the card its content draws, stands for the barrier.
            onClick: (e: React.MouseEvent) => {
              if (transparent && e.target === e.currentTarget) onClose();
            },
            sx: {
              background: bg,
              boxShadow: transparent ? "none" : undefined,
              borderTopLeftRadius: transparent ? 0 : 16,
              borderTopRightRadius: transparent ? 0 : 16,
              // The sheet stands on the snack bar shown, so the bar does not hide its buttons; a sheet of
              // the screen's full height moves up by as much. (An offset, not a transform: content placed
              // against the screen stays where it is.)
              bottom: `${inset}px`,
              maxHeight: o.options.isScrollControlled ? `calc(100% + ${inset}px)` : "56.25%",
            },
          } as object,
        }}
      >
        {body}
      </Drawer>
    );
  }
  const card = o.options.card === true;
  return (
    <Dialog
      open={o.open}
      onClose={onClose}
      container={container}
      disableEnforceFocus={!onTop}
      sx={{ zIndex }}
      maxWidth={card ? "sm" : false}
      slotProps={{
        backdrop,
        transition: { onExited: () => overlays.remove(o.id) },
        paper: card
          ? {}
          : o.options.fullScreen
            ? {
                sx: {
                  background: "transparent",
                  boxShadow: "none",
                  margin: 0,
                  width: "100%",
                  height: "100%",
                  maxWidth: "100%",
                  maxHeight: "100%",
                  borderRadius: 0,
                },
              }
            : { sx: { background: "transparent", boxShadow: "none", margin: 2, maxWidth: "100%" } },
      }}
    >
      {body}
    </Dialog>
  );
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
  return (
    <>
      {all
        .filter((o) => o.owner === owner)
        .map((o) => (
          <OverlayView key={o.id} o={o} container={container} />
        ))}
    </>
  );
}

const mountedOwners = new Set<string>();

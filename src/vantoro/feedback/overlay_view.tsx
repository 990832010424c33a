// The views of open sheets and dialogs, drawn by the component library's drawer and dialog.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from "react";
import { OverlayContext, type OverlayHandle } from "../nav/vt_context";
// biome-ignore-start lint/suspicious/noImportCycles: the view is loaded lazily by the module it draws, so the cycle only closes after both have loaded
import {
  type AlertAction,
  DEFAULT_BARRIER,
  isDismissible,
  type Overlay,
  overlays,
  useIsOnTop,
} from "./overlays";
// biome-ignore-end lint/suspicious/noImportCycles: the view is loaded lazily by the module it draws, so the cycle only closes after both have loaded
import { attachSheetDrag } from "./sheet_drag";
import { useSnackBarInset } from "./snack_bars";

export function AlertBody(props: {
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

export function OverlayView({ o, container }: { o: Overlay; container: HTMLElement | null }): ReactElement {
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

// The views of open sheets and dialogs, drawn by the component library's drawer and dialog.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import { type ReactElement, type ReactNode, useMemo } from "react";
import { OverlayContext, type OverlayHandle } from "../nav/vt_context";
import { type AlertAction, DEFAULT_BARRIER, type Overlay, overlays } from "./overlays";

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
  const dismissible =
    o.kind === "sheet" ? o.options.isDismissible !== false : o.options.barrierDismissible !== false;
  const onClose = () => {
    if (dismissible) overlays.close(o.id);
  };
  const backdrop = { sx: { backgroundColor: o.options.barrierColor ?? DEFAULT_BARRIER } };
  const body = <OverlayContext.Provider value={handle}>{o.render()}</OverlayContext.Provider>;
  if (o.kind === "sheet") {
    const bg = o.options.backgroundColor ?? "#ffffff";
    return (
      <Drawer
        anchor="bottom"
        open={o.open}
        onClose={onClose}
        container={container}
        slotProps={{
          backdrop,
          transition: { onExited: () => overlays.remove(o.id) },
          paper: {
            "data-testid": "bottom-sheet",
            sx: {
              background: bg,
              boxShadow: bg === "transparent" ? "none" : undefined,
              borderTopLeftRadius: bg === "transparent" ? 0 : 16,
              borderTopRightRadius: bg === "transparent" ? 0 : 16,
              maxHeight: o.options.isScrollControlled ? "100%" : "56.25%",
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

import IconButton from "@mui/material/IconButton";
import type { ReactElement, ReactNode } from "react";
import { useBusyAction } from "./use_busy_action";

export interface VantoroIconButtonProps {
  /** The icon element with its own size and colour (an MUI icon, an image). */
  icon: ReactNode;
  onPressed: () => unknown;
  /** Width and height of the square. */
  buttonSize: number;
  borderRadius: number;
  borderColor: string;
  borderWidth: number;
  fillColor?: string;
  /** The accessible name of the button. */
  label?: string;
}

/** A square icon button with border and fill; presses are ignored while its action runs (no spinner). */
export function VantoroIconButton(props: VantoroIconButtonProps): ReactElement {
  const { busy, press } = useBusyAction(props.onPressed);
  return (
    <span
      style={{
        display: "inline-flex",
        width: props.buttonSize,
        height: props.buttonSize,
        boxSizing: "border-box",
        borderRadius: props.borderRadius,
        border: `${props.borderWidth}px solid ${props.borderColor}`,
        background: props.fillColor ?? "transparent",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <IconButton
        aria-label={props.label}
        aria-busy={busy || undefined}
        onClick={() => void press()}
        sx={{ width: "100%", height: "100%", padding: 0, borderRadius: `${props.borderRadius}px` }}
      >
        {props.icon}
      </IconButton>
    </span>
  );
}

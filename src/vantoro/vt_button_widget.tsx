import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { Theme } from "@mui/material/styles";
import { type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useRef } from "react";
import { type DirectionalInsets, insetsPadding } from "./insets";
import { useBusyAction } from "./use_busy_action";
import type { VTTextStyle } from "./vantoro_theme";

export interface BorderSide {
  color: string;
  width?: number;
}

export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

function radiusCss(r: CornerRadius | undefined): string {
  if (r === undefined) return "8px";
  if (typeof r === "number") return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

function borderCss(b: BorderSide | undefined): string {
  return b ? `${b.width ?? 1}px solid ${b.color}` : "none";
}

export interface VTButtonOptions {
  /** Label style; its colour is also the spinner's (white when it has none). */
  textStyle: VTTextStyle | (CSSProperties & { color?: string });
  elevation: number;
  height: number;
  padding: DirectionalInsets;
  color: string;
  /** A number of px, or "100%" for the full width; absent: as wide as the label. */
  width?: number | string;
  borderRadius?: CornerRadius;
  borderSide?: BorderSide;
  hoverColor?: string;
  hoverBorderSide?: BorderSide;
  hoverTextColor?: string;
  hoverElevation?: number;
}

export const MIN_LABEL_FONT_SIZE = 12;

/** A one-line label that shrinks in steps of 1px down to 12px, then ends in an ellipsis. */
export function ShrinkingLabel(props: {
  text: string;
  style: CSSProperties;
  hidden?: boolean;
}): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof props.style.fontSize === "number" ? props.style.fontSize : 14;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new label must be fitted again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shrinkToFit = () => {
      let size = base;
      el.style.fontSize = `${size}px`;
      while (el.scrollWidth > el.clientWidth && size > MIN_LABEL_FONT_SIZE) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    // The observer's first report comes after the frame's own layout and before its paint, so the label is
    // fitted without a layout forced in the middle of the render; without an observer it is fitted now.
    if (typeof ResizeObserver === "undefined") {
      shrinkToFit();
      return;
    }
    const ro = new ResizeObserver(shrinkToFit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [base, props.text]);
  return (
    <span
      ref={ref}
      style={{
        ...props.style,
        color: "inherit",
        display: "block",
        minWidth: 0,
        maxWidth: "100%",
        // One line, with the label's blanks kept as written.
        whiteSpace: "pre",
        overflow: "hidden",
        textOverflow: "ellipsis",
        visibility: props.hidden ? "hidden" : "visible",
      }}
    >
      {props.text}
    </span>
  );
}

export interface VTButtonWidgetProps {
  text: string;
  onPressed: () => unknown;
  options: VTButtonOptions;
  icon?: ReactNode;
  /** Default true: a press shows a spinner and blocks presses until the action ends. */
  showLoadingIndicator?: boolean;
  /** A disabled button keeps its look, dimmed, and takes no presses. */
  disabled?: boolean;
}

/** The app's filled button with a label, an optional leading icon and a busy state. */
export function VTButtonWidget(props: VTButtonWidgetProps): ReactElement {
  const { options: o, showLoadingIndicator = true } = props;
  const { busy, press } = useBusyAction(props.onPressed);
  const loading = showLoadingIndicator && busy;
  const onClick = () => {
    if (showLoadingIndicator) void press();
    else
      Promise.resolve()
        .then(props.onPressed)
        .catch((e) => console.error(e));
  };
  const { color: styleColor, ...labelStyle } = (
    "css" in o.textStyle ? o.textStyle.css() : o.textStyle
  ) as CSSProperties;
  const textColor = (styleColor as string | undefined) ?? "#ffffff";
  const radius = radiusCss(o.borderRadius);
  const fixedWidth = o.width !== undefined;
  return (
    <Button
      variant="contained"
      onClick={onClick}
      disabled={props.disabled}
      aria-busy={loading || undefined}
      sx={(theme: Theme) => ({
        height: o.height,
        width: o.width,
        minWidth: 0,
        maxWidth: "100%",
        ...insetsPadding(o.padding),
        backgroundColor: o.color,
        color: textColor,
        boxShadow: theme.shadows[Math.round(o.elevation)] ?? "none",
        border: borderCss(o.borderSide),
        borderRadius: radius,
        textTransform: "none",
        ...labelStyle,
        "&:hover": {
          backgroundColor: o.hoverColor ?? o.color,
          color: o.hoverTextColor ?? textColor,
          boxShadow: theme.shadows[Math.round(o.hoverElevation ?? o.elevation)] ?? "none",
          border: borderCss(o.hoverBorderSide ?? o.borderSide),
        },
        "&.Mui-disabled": {
          backgroundColor: o.color,
          color: textColor,
          border: borderCss(o.borderSide),
          opacity: 0.6,
        },
        "&:active": { boxShadow: theme.shadows[Math.round(o.hoverElevation ?? o.elevation)] ?? "none" },
      })}
    >
      {props.icon !== undefined && !loading && <span style={{ display: "inline-flex" }}>{props.icon}</span>}
      <span
        style={{
          position: "relative",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          minWidth: 0,
          maxWidth: "100%",
          width: fixedWidth && loading ? "100%" : undefined,
        }}
      >
        <ShrinkingLabel text={props.text} style={labelStyle} hidden={loading} />
        {loading && (
          <span
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CircularProgress size={23} sx={{ color: "inherit" }} />
          </span>
        )}
      </span>
    </Button>
  );
}

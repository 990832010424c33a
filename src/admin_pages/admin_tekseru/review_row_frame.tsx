// The strip every review row sits in, and its cells at the columns' shares of the window width.
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export function ReviewRowFrame(props: { children: ReactNode; testId: string }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      data-testid={props.testId}
      style={{
        height: 50,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        background: "#ffffff",
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
        padding: "0 5px",
      }}
    >
      {props.children}
    </div>
  );
}

export function ReviewCell(props: {
  width: number;
  /** The last cell takes the rest of the row. */
  grow?: boolean;
  center?: boolean;
  fontSize?: number;
  /** A title: it wraps onto a second line rather than being cut at the column's edge. */
  twoLines?: boolean;
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  const text = VantoroTheme.of().bodyMedium.override({ fontSize: props.fontSize ?? 14 });
  return (
    <div
      style={{
        ...text.css(),
        width: props.width,
        flex: props.grow ? "1 0 auto" : "none",
        minWidth: 0,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: props.center ? "center" : "flex-start",
        boxSizing: "border-box",
        padding: "0 4px",
        overflow: "hidden",
        whiteSpace: "nowrap",
        ...props.style,
      }}
    >
      {props.twoLines ? (
        <span
          style={{
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
            whiteSpace: "normal",
            overflowWrap: "anywhere",
            lineHeight: 1.2,
          }}
        >
          {props.children}
        </span>
      ) : (
        props.children
      )}
    </div>
  );
}

export function SmallSpinner(): ReactElement {
  return <CircularProgress size={20} sx={{ color: VantoroTheme.of().primary }} />;
}

/** The eye icon of every row: it has no action of its own. */
export function EyeIcon(): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <VantoroIconButton
      label="Қарау"
      icon={<VisibilityOutlined sx={{ fontSize: 20, color: theme.violet }} />}
      onPressed={() => {}}
      buttonSize={35}
      borderRadius={10}
      borderColor={theme.violet}
      borderWidth={1}
    />
  );
}

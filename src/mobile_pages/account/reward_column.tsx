import { motion } from "motion/react";
import type { ReactElement, ReactNode } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/** One column of the rewards card: a picture that scales in, its label and what goes under it. */
export function RewardColumn(props: {
  picture: string;
  height: number;
  label: string;
  scaleMs: number;
  below?: ReactNode;
  onTap: () => unknown;
}): ReactElement {
  const theme = VantoroTheme.of();
  const label = theme.bodyMedium.override({ fontSize: 14, fontWeight: 500 });
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={(e) => {
        // The card around the columns opens the gold sheet; a column opens its own.
        e.stopPropagation();
        void props.onTap();
      }}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: 4,
        border: 0,
        background: "none",
        cursor: "pointer",
        padding: 0,
      }}
    >
      <motion.img
        src={`/${props.picture}`}
        alt=""
        initial={{ scale: 0 }}
        animate={{ scale: 1 }}
        transition={{ duration: props.scaleMs / 1000, ease: "easeInOut" }}
        style={{ width: 60, height: props.height, objectFit: "contain" }}
      />
      <span style={label.css()}>{props.label}</span>
      {props.below !== undefined && <span style={label.css()}>{props.below}</span>}
    </button>
  );
}

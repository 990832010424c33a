// A ring whose arc, from the top and clockwise, shows a share from 0 to 1; the arc grows into place.
import { motion } from "motion/react";
import type { ReactElement, ReactNode } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * Draws two circles of the same size on top of each other, a full track and an arc over it, with
 * the children centred above both. The arc is a single dash as long as the whole circle, pushed
 * out of sight by its offset.
 */
const SIZE = 120;
const LINE = 8;
/**
 * A stroke is centred on its path, so half the line lies outside the radius: 56 + 4 = 60 just fits
 * the 120 px box without clipping.
 */
const RADIUS = (SIZE - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A share of 0.25 leaves an offset of about 263.9 out of 351.9, so a quarter of the circle shows.
 * SVG starts a circle at three o'clock, which is why the drawing is turned by -90 degrees; the
 * children sit outside the svg and stay upright.
 */
export function ScoreRing(props: { value: number; children?: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  const share = Math.min(1, Math.max(0, props.value));
  return (
    <div
      data-testid="score-ring"
      data-value={share}
      style={{ position: "relative", width: SIZE, height: SIZE, flex: "none" }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={{ transform: "rotate(-90deg)" }}>
        <title>{`${Math.round(share * 100)}%`}</title>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={theme.accent1}
          strokeWidth={LINE}
        />
        <motion.circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={theme.primary}
          strokeWidth={LINE}
          strokeLinecap="butt"
          strokeDasharray={CIRCUMFERENCE}
          initial={{ strokeDashoffset: CIRCUMFERENCE }}
          animate={{ strokeDashoffset: CIRCUMFERENCE * (1 - share) }}
          transition={{ duration: 0.5, ease: "linear" }}
        />
      </svg>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/*
 * Draws a tappable tile that slides in from the right when it mounts. The caller supplies the
 * picture, texts, timing and tap action through the props; the component keeps no state and
 * derives its styles from them and the theme on each render.
 */
import { motion } from "motion/react";
import type { CSSProperties, ReactElement } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export interface HomeTileProps {
  /**
   * Path from the site root without a leading slash, since the tile puts one in front.
   */
  picture: string;
  pictureWidth: number;
  title: string;
  subtitle: string;
  subtitleFamily?: "Rubik" | "Outfit";
  /** Gap between picture, title and subtitle. */
  gap?: number;
  /** How long the tile takes to slide in from the right. */
  slideInMs: number;
  /**
   * The result is discarded, so a callback that returns a promise has to deal with its own
   * rejection.
   */
  onTap: () => unknown;
}

/** A large white tile of a pupil main page: a picture over a title and a subtitle. */
export function HomeTileWidget(props: HomeTileProps): ReactElement {
  const theme = VantoroTheme.of();
  const title = theme.bodyMedium.override({ fontSize: 15, fontWeight: 500 });
  const subtitle = theme.bodyMedium.override({
    fontFamily: props.subtitleFamily ?? "Rubik",
    fontSize: 15,
    fontWeight: 400,
  });
  // A 400 px wide screen gives a 172 px tile; the 260 px cap takes over from about 605 px. With
  // `border-box` the padding counts within these sizes.
  const box: CSSProperties = {
    width: "min(43vw, 260px)",
    height: 185,
    boxSizing: "border-box",
    padding: 10,
    borderRadius: 25,
    background: "#ffffff",
    boxShadow: "0 2px 4px #00000033",
    border: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: props.gap ?? 5,
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  };
  // `motion` takes seconds, so a `slideInMs` of 600 becomes 0.6.
  return (
    <motion.button
      type="button"
      onClick={() => void props.onTap()}
      initial={{ x: 400 }}
      animate={{ x: 0 }}
      transition={{ duration: props.slideInMs / 1000, ease: "easeInOut" }}
      style={box}
    >
      <img
        src={`/${props.picture}`}
        alt=""
        style={{ width: props.pictureWidth, maxHeight: 110, objectFit: "contain", borderRadius: 8 }}
      />
      <span style={title.css()}>{props.title}</span>
      <span style={{ ...subtitle.css(), textAlign: "center" }}>{props.subtitle}</span>
    </motion.button>
  );
}

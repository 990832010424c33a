/*
 * Renders the whole page body from what its caller hands in: two news callbacks and a fixed
 * two-by-two set of tiles. It keeps no state of its own. The tiles arrive as finished nodes, so
 * their taps are wired by the caller, while an opened news item leaves through onOpenNews. The
 * theme supplies the brand text style and the top colour of the gradient.
 */
import type { ReactElement, ReactNode } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { unfocusPage } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { NewsRowWidget } from "../news_row/news_row_widget";

export interface PupilHomeLayoutProps {
  /**
   * Handed to the news row unchanged. The element may be null because React calls a callback ref
   * with null when the element unmounts.
   */
  rowRef?: (element: HTMLElement | null) => void;
  onOpenNews: (newsRef: DocumentReference) => void;
  /** The two rows of two tiles each. */
  tiles: [[ReactNode, ReactNode], [ReactNode, ReactNode]];
}

/** The look the two pupil main pages share: the gradient, the brand header, the news row and the tiles. */
export function PupilHomeLayoutWidget(props: PupilHomeLayoutProps): ReactElement {
  const theme = VantoroTheme.of();
  const brand = theme.bodyMedium.override({
    fontFamily: "Outfit",
    fontSize: 25,
    fontWeight: 500,
    color: "#ffffff",
  });
  // Both rows keep 20px side margins and push their tiles to opposite edges. Only the top gap
  // differs: 15 under the news, 10 between the rows.
  const row = (tiles: [ReactNode, ReactNode], top: number) => (
    <div style={{ display: "flex", justifyContent: "space-between", margin: `${top}px 20px 0` }}>
      {tiles[0]}
      {tiles[1]}
    </div>
  );
  return (
    <div
      onClick={() => unfocusPage()}
      style={{
        minHeight: "100dvh",
        background: `linear-gradient(180deg, ${theme.customColor3} 0%, #8998EF 100%)`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        overflowX: "hidden",
      }}
    >
      <div style={{ width: "100%", maxWidth: 600, margin: "0 auto", padding: "20px 0" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 15,
            margin: "0 15px",
          }}
        >
          <img
            src="/assets/images/new-logo-tr.png"
            alt=""
            style={{ height: 35, objectFit: "cover", borderRadius: 8 }}
          />
          <span style={{ ...brand.css(), whiteSpace: "pre" }}>{"ZELVAN  PEMRAK"}</span>
        </div>
        <div style={{ marginTop: 15 }}>
          <NewsRowWidget rowRef={props.rowRef} onOpen={props.onOpenNews} />
        </div>
        {row(props.tiles[0], 15)}
        {row(props.tiles[1], 10)}
      </div>
    </div>
  );
}

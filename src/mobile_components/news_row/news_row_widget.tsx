/*
 * Shows the model's news list as a row of picture buttons that scrolls sideways, or a spinner or
 * load failure while there is no list. A tap passes the item's document reference to the caller,
 * which decides what to open. The caller can also take the scrolling element through `rowRef` to
 * drive its scroll.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { motion } from "motion/react";
import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { newsPlaceholderUrl } from "../../config";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { NewsRowModel } from "./news_row_model";

export interface NewsRowProps {
  /** The scrolling element's ref (the row's scroll controller attaches here). */
  rowRef?: (element: HTMLElement | null) => void;
  onOpen: (newsRef: DocumentReference) => void;
}

/** The horizontally scrolling row of news pictures, 270 x 170 each, 15 apart. */
export function NewsRowWidget(props: NewsRowProps): ReactElement {
  const model = useModel(NewsRowModel);
  const theme = VantoroTheme.of();
  // Tests for absence, not emptiness: an empty list renders an empty row.
  if (!model.news) {
    return (
      <div style={{ display: "flex", justifyContent: "center", height: 170, alignItems: "center" }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // The scrolling element first exists here, so `rowRef` receives nothing while loading. Keys are
  // document paths, so a button survives reordering and the slide from 400 pixels plays only for
  // newly mounted items.
  return (
    <div
      ref={props.rowRef}
      data-testid="news-row"
      style={{ display: "flex", gap: 15, overflowX: "auto", scrollbarWidth: "none", paddingLeft: 15 }}
    >
      {model.news.map((news) => (
        <motion.button
          key={news.reference.path}
          type="button"
          aria-label={news.title}
          onClick={() => props.onOpen(news.reference)}
          initial={{ x: 400 }}
          animate={{ x: 0 }}
          transition={{ duration: 0.6, ease: "easeInOut" }}
          style={{ flex: "none", border: 0, padding: 0, background: "none", cursor: "pointer" }}
        >
          <img
            src={news.image || newsPlaceholderUrl}
            alt=""
            style={{ width: 270, height: 170, objectFit: "cover", borderRadius: 25, display: "block" }}
          />
        </motion.button>
      ))}
      {/* With the row's gap before it, this keeps 15 pixels after the last picture. */}
      <span style={{ flex: "none", width: 0.01 }} />
    </div>
  );
}

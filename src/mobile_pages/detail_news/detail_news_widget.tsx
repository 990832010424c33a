/*
 * Shows one news item and keeps it current while the page is open. An effect starts the model's
 * listener for the given reference, and each delivery renders the page again. Until an item is
 * there, the circle or the load error fills the screen.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { DETAIL_NEWS_TITLE, DetailNewsModel } from "./detail_news_model";

/** One news item; without a readable item (none named, or deleted) only a progress circle. */
export function DetailNewsWidget(props: { newsRef?: DocumentReference | null }): ReactElement {
  const model = useModel(DetailNewsModel);
  const { newsRef } = props;
  // watchNews returns its own stop function, which React runs as the cleanup when the reference
  // changes or the page closes. Without a reference there is nothing to stop.
  useEffect(() => (newsRef ? model.watchNews(newsRef) : undefined), [model, newsRef]);
  const theme = VantoroTheme.of();
  // Stopping the listener does not clear the model's item, so without a reference the last one
  // read must be ignored here.
  const news = newsRef ? model.news : undefined;
  // Covers an item still loading, deleted, refused or never named; loadError tells a failed read
  // from the rest.
  if (!news) {
    return (
      <div
        data-testid="detail-news-loading"
        style={{
          minHeight: "100dvh",
          background: theme.primaryBackground,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  const title = theme.bodyLarge.override({ fontSize: 15, fontWeight: 500 });
  const desc = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // pre-wrap keeps the line breaks stored in the text, and anywhere breaks a long unbroken word or
  // address instead of letting it widen the page. as const keeps the literal types that the style
  // prop requires.
  const text = { margin: "15px 15px 0", whiteSpace: "pre-wrap", overflowWrap: "anywhere" } as const;
  return (
    <PupilPageFrame title={DETAIL_NEWS_TITLE}>
      <main
        style={{
          flex: 1,
          width: "100%",
          // On a wide window the item keeps a reading width, so the picture is not cropped to a strip.
          maxWidth: 700,
          margin: "0 auto",
          display: "flex",
          flexDirection: "column",
          paddingBottom: 15,
        }}
      >
        {news.image ? (
          <img
            src={news.image}
            alt=""
            style={{ width: "100%", height: 300, objectFit: "cover", background: theme.alternate }}
          />
        ) : (
          <div data-testid="detail-news-no-image" style={{ height: 300, background: theme.alternate }} />
        )}
        <h2 style={{ ...title.css(), ...text }}>{news.title}</h2>
        <p style={{ ...desc.css(), ...text }}>{news.desc}</p>
      </main>
    </PupilPageFrame>
  );
}

/*
 * Renders the help page from its model, which holds both the pairs and the set of opened ones.
 * While `pairs` is absent the page shows the spinner or the load error; an empty array counts as a
 * list and draws an empty container. A card keeps no state of its own: it is told whether it is
 * open and reports a tap through `onToggle`, upon which the model changes its set and the page
 * renders again.
 */
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import ChevronRight from "@mui/icons-material/ChevronRight";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import type { SuraqJauapRecord } from "../../backend/schema/suraq_jauap_record";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { SURAQ_JAUAP_TITLE, SuraqJauapModel } from "./suraq_jauap_model";

/** The questions and answers, oldest first; a tap on a question shows or hides its answer. */
export function SuraqJauapWidget(): ReactElement {
  const model = useModel(SuraqJauapModel);
  const theme = VantoroTheme.of();
  // `!model.pairs` holds only before the first list, because an empty array is truthy. The
  // document path is the React key and also what the model's open set stores, so when a new list
  // arrives each card keeps its element and an opened answer stays open.
  return (
    <PupilPageFrame title={SURAQ_JAUAP_TITLE}>
      <main style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        {!model.pairs ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
            <LoadingOrFailure error={model.loadError}>
              <CircularProgress size={50} sx={{ color: theme.primary }} />
            </LoadingOrFailure>
          </div>
        ) : (
          <div
            data-testid="suraq-jauap-list"
            style={{ display: "flex", flexDirection: "column", gap: 5, padding: "15px 0" }}
          >
            {model.pairs.map((pair) => (
              <PairCard
                key={pair.reference.path}
                pair={pair}
                open={model.isOpen(pair)}
                onToggle={() => model.toggle(pair)}
              />
            ))}
          </div>
        )}
      </main>
    </PupilPageFrame>
  );
}

/**
 * The answer is mounted only while `open` is true, so a closed card has no hidden answer text in
 * the page. `pre-wrap` keeps the line breaks stored in the answer. `minWidth: 0` together with
 * `overflowWrap: "anywhere"` lets a long unbroken word wrap inside the flex row instead of
 * widening the card.
 */
function PairCard(props: { pair: SuraqJauapRecord; open: boolean; onToggle: () => void }): ReactElement {
  const { pair, open } = props;
  const theme = VantoroTheme.of();
  const question = theme.labelSmall.override({ fontSize: 14, fontWeight: 500 });
  const answer = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // The name needs its capital letter: JSX takes a lower-case tag for an HTML element, not for the
  // component held in the variable.
  const Icon = open ? KeyboardArrowDown : ChevronRight;
  return (
    <article
      data-testid="suraq-jauap-item"
      style={{
        margin: "0 15px 1px",
        background: "#ffffff",
        border: `2px solid ${theme.rose}`,
        borderRadius: 12,
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.12)",
        padding: 5,
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={props.onToggle}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 12px",
          background: "none",
          border: 0,
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <span style={{ ...question.css(), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {pair.suraq}
        </span>
        <Icon sx={{ fontSize: 24, color: "#57636C" }} />
      </button>
      {open && (
        <div
          style={{
            background: "#ffffff",
            borderRadius: "0 0 12px 12px",
            padding: "8px 0",
            display: "flex",
            alignItems: "flex-start",
          }}
        >
          <ChatBubbleOutline
            sx={{ fontSize: 20, color: theme.customColor3, marginLeft: "12px", flex: "none" }}
          />
          <p
            style={{
              ...answer.css(),
              margin: 0,
              paddingLeft: 12,
              flex: 1,
              minWidth: 0,
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {pair.jauap}
          </p>
        </div>
      )}
    </article>
  );
}

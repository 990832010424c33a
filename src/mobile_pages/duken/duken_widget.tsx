/*
 * Renders the gift list held by the model in one of two states: a loading slot until a first list
 * exists, then the grid. The loading slot also receives the model's load error, so a query that
 * fails before any list arrives is reported there. Once there is a list, the grid stays even if
 * the query fails later, because the error is read only in the loading branch. The cards follow
 * the order of the query, with no sorting here, and the model file's helpers fill in for a missing
 * picture or price.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { giftPlaceholderUrl } from "../../config";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { pupilGridStyle } from "../../mobile_components/pupil_grid/pupil_grid_style";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { AnimateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { DUKEN_TITLE, DukenModel, giftPictureUrl, giftPriceText } from "./duken_model";

/** A gift cell's width to its height. */
const GIFT_CELL_RATIO = 0.79;

/** The gift catalogue as a grid of cards with their prices in gold; the cards have no action. */
export function DukenWidget(): ReactElement {
  const model = useModel(DukenModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Title and price use the same 14 px base style and differ only in weight, 500 against 400.
  const title = theme.bodyMedium.override({ fontSize: 14, fontWeight: 500 });
  const price = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // The frame shows this button in its app bar, which a wide window does not have. The icon
  // carries no text, so the label is what names the button to assistive technology. A radius of 22
  // is half the size of 44, which makes it round.
  const help = (
    <VantoroIconButton
      label="Сұрақтар мен Жауаптар"
      icon={<InfoOutlined sx={{ fontSize: 26, color: "#ffffff" }} />}
      onPressed={() => model.openHelp(context)}
      buttonSize={44}
      borderRadius={22}
      borderColor="transparent"
      borderWidth={1}
    />
  );
  // Only an absent list counts as loading: an empty one is loaded and gives a grid without cards,
  // not an endless spinner. `minHeight: 0` lets the main area become smaller than its content in a
  // flex column, so the grid scrolls inside it. A cell 158 px wide is 158 / 0.79 = 200 px high;
  // padding and border leave 177 px, and the 30 px coin row leaves 147 px for title and picture,
  // so the picture, the part allowed to shrink, ends up below its 150 px basis.
  return (
    <PupilPageFrame title={DUKEN_TITLE} action={help} fitScreen>
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 10px" }}>
        {!model.gifts ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
            <LoadingOrFailure error={model.loadError}>
              <CircularProgress size={50} sx={{ color: theme.primary }} />
            </LoadingOrFailure>
          </div>
        ) : (
          <div data-testid="duken-grid" style={pupilGridStyle}>
            {model.gifts.map((gift) => (
              <AnimateOnPageLoad
                key={gift.reference.path}
                info={model.animations.containerOnPageLoadAnimation}
              >
                <div
                  data-testid="duken-cell"
                  style={{ aspectRatio: String(GIFT_CELL_RATIO), padding: "0 5px", boxSizing: "border-box" }}
                >
                  <article
                    data-testid="duken-card"
                    style={{
                      height: "100%",
                      boxSizing: "border-box",
                      background: theme.rose2,
                      border: "1.5px solid #F6A499",
                      borderRadius: 20,
                      padding: 10,
                      display: "flex",
                      flexDirection: "column",
                      justifyContent: "space-between",
                      alignItems: "center",
                      overflow: "hidden",
                    }}
                  >
                    <img
                      src={giftPictureUrl(gift, giftPlaceholderUrl)}
                      alt=""
                      style={{
                        width: 150,
                        maxWidth: "100%",
                        minHeight: 0,
                        flex: "0 1 150px",
                        objectFit: "contain",
                        borderRadius: 10,
                      }}
                    />
                    <span
                      style={{
                        ...title.css(),
                        maxWidth: "100%",
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {gift.title}
                    </span>
                    <span style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 5 }}>
                      <img
                        src="/assets/images/coin01.png"
                        alt=""
                        style={{ width: 30, height: 30, borderRadius: "50%", objectFit: "cover" }}
                      />
                      <span data-testid="duken-price" style={{ ...price.css(), paddingRight: 15 }}>
                        {giftPriceText(gift)}
                      </span>
                    </span>
                  </article>
                </div>
              </AnimateOnPageLoad>
            ))}
          </div>
        )}
      </main>
    </PupilPageFrame>
  );
}

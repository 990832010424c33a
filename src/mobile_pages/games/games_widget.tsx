/*
 * Draws the model's games as a grid of buttons, each with a picture above its title. While no list
 * exists the spinner's place also receives the load error; an empty list is already a loaded one
 * and gives an empty grid. A tap hands the game's reference and the navigation context to the
 * model, which opens the detail page. The cards are keyed by document path, so a card keeps its
 * element when a new game moves it along.
 */
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { gamesPlaceholderUrl } from "../../config";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { pupilGridStyle } from "../../mobile_components/pupil_grid/pupil_grid_style";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { GamesModel } from "./games_model";

/** All games as a grid of picture cards, newest first. */
export function GamesWidget(): ReactElement {
  const model = useModel(GamesModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const title = theme.bodyMedium.override({ fontSize: 14, fontWeight: 500 });
  // The card's shape is fixed and the picture gives way. At 160 px wide a card is 160 / 0.8 = 200
  // px high; padding and border leave 137 by 177 px inside. A square picture of 137 px and the gap
  // of 5 leave 35 px for the title. The title does not shrink, so a taller one, cut at three
  // lines, takes its extra height from the picture, which can shrink only because its `minHeight`
  // is 0.
  return (
    <PupilPageFrame title="Ойындар">
      <main style={{ flex: 1, padding: "0 15px" }}>
        {!model.games ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
            <LoadingOrFailure error={model.loadError}>
              <CircularProgress size={50} sx={{ color: theme.primary }} />
            </LoadingOrFailure>
          </div>
        ) : (
          <div data-testid="games-grid" style={pupilGridStyle}>
            {model.games.map((game) => (
              <button
                key={game.reference.path}
                type="button"
                onClick={() => model.openGame(context, game.reference)}
                style={{
                  aspectRatio: "0.8",
                  boxSizing: "border-box",
                  background: theme.rose2,
                  border: "1.5px solid #F6A499",
                  borderRadius: 20,
                  padding: 10,
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "space-between",
                  alignItems: "center",
                  gap: 5,
                  // The card keeps its cell's shape: a long title takes room from the picture.
                  overflow: "hidden",
                  cursor: "pointer",
                }}
              >
                <img
                  src={game.image || gamesPlaceholderUrl}
                  alt=""
                  style={{
                    flex: "0 1 auto",
                    minHeight: 0,
                    width: "100%",
                    maxWidth: 150,
                    aspectRatio: "1",
                    objectFit: "contain",
                    borderRadius: 10,
                  }}
                />
                <span
                  style={{
                    ...title.css(),
                    flex: "none",
                    textAlign: "center",
                    display: "-webkit-box",
                    WebkitBoxOrient: "vertical",
                    WebkitLineClamp: 3,
                    overflow: "hidden",
                  }}
                >
                  {game.title}
                </span>
              </button>
            ))}
          </div>
        )}
      </main>
    </PupilPageFrame>
  );
}

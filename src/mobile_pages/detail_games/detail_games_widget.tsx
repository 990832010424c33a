/*
 * Shows one live game at the size of the screen. Each render passes the reference to the model,
 * then draws from its state: the loading page, the web view, or an empty frame when there is no
 * game.
 */
import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { LoadingPageWidget } from "../../mobile_components/loading_page/loading_page_widget";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { useScreenSize } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroWebView } from "../../vantoro/web_view";
import { DetailGamesModel } from "./detail_games_model";

/** One game, played in the sandboxed HTML view over the whole screen. */
export function DetailGamesWidget(props: { gamesRef?: DocumentReference }): ReactElement {
  const screen = useScreenSize();
  const model = useModel(DetailGamesModel);
  // Safe to repeat on each render, since an unchanged path returns at once. It must precede
  // reading the state, or a new reference would be drawn with the previous game.
  model.follow(props.gamesRef);
  const state = model.state;
  if (state.kind === "loading") {
    return <LoadingPageWidget />;
  }
  return (
    <PupilPageFrame fitScreen>
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.kind === "shown" && (
          <VantoroWebView content={state.game.html} width={screen.width} height={screen.height} />
        )}
      </div>
    </PupilPageFrame>
  );
}

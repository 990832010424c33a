import type { ReactElement } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { LoadingPageWidget } from "../../mobile_components/loading_page/loading_page_widget";
import { PupilAppBarWidget } from "../../mobile_components/pupil_app_bar/pupil_app_bar_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VantoroWebView } from "../../vantoro/web_view";
import { DetailGamesModel } from "./detail_games_model";

/** One game, played in the sandboxed HTML view over the whole screen. */
export function DetailGamesWidget(props: { gamesRef?: DocumentReference }): ReactElement {
  const model = useModel(DetailGamesModel);
  model.follow(props.gamesRef);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const state = model.state;
  if (state.kind === "loading") {
    return <LoadingPageWidget />;
  }
  return (
    <div
      onClick={() => unfocusPage(context)}
      style={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: theme.primaryBackground,
      }}
    >
      <PupilAppBarWidget />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.kind === "shown" && <VantoroWebView content={state.game.html} width="100%" height="100%" />}
      </div>
    </div>
  );
}

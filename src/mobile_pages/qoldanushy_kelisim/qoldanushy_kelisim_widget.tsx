import type { ReactElement } from "react";
import { LoadingPageWidget } from "../../mobile_components/loading_page/loading_page_widget";
import { PupilAppBarWidget } from "../../mobile_components/pupil_app_bar/pupil_app_bar_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VantoroWebView } from "../../vantoro/web_view";
import { QoldanushyKelisimModel } from "./qoldanushy_kelisim_model";

/** The user agreement, shown in the HTML view without its scripts. */
export function QoldanushyKelisimWidget(): ReactElement {
  const model = useModel(QoldanushyKelisimModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  if (model.settings === undefined) {
    return <LoadingPageWidget />;
  }
  if (model.settings === null) return <div />;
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
      <PupilAppBarWidget title="Қолданушы келсімшарты" />
      <div style={{ flex: 1, minHeight: 0, background: "#ffffff" }}>
        <VantoroWebView content={model.agreementHtml} width="100%" height="100%" />
      </div>
    </div>
  );
}

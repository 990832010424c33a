/*
 * Renders the agreement from the settings record in the pupil page frame. The model's `settings`
 * picks the view: undefined gives the loading page or the load error, null an empty div, and a
 * record the web view, sized by the current window.
 */
import type { ReactElement } from "react";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { LoadingPageWidget } from "../../mobile_components/loading_page/loading_page_widget";
import { PupilPageFrame } from "../../mobile_components/pupil_page_frame/pupil_page_frame_widget";
import { useScreenSize } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroWebView } from "../../vantoro/web_view";
import { QoldanushyKelisimModel } from "./qoldanushy_kelisim_model";

/** The user agreement, shown in the HTML view without its scripts. */
export function QoldanushyKelisimWidget(): ReactElement {
  // Both hooks run before the early returns, since React needs the same hooks in the same order on
  // each render.
  const screen = useScreenSize();
  const model = useModel(QoldanushyKelisimModel);
  if (model.settings === undefined) {
    return (
      <LoadingOrFailure error={model.loadError}>
        <LoadingPageWidget />
      </LoadingOrFailure>
    );
  }
  if (model.settings === null) return <div />;
  return (
    <PupilPageFrame title="Қолданушы келсімшарты" fitScreen>
      <div style={{ flex: 1, minHeight: 0, background: "#ffffff" }}>
        <VantoroWebView content={model.agreementHtml} width={screen.width} height={screen.height} />
      </div>
    </PupilPageFrame>
  );
}

// "pageError": a white page with the not-found picture in its middle.
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { PageErrorModel } from "./page_error_model";

/**
 * Calls useModel for the page's model but reads nothing from it. The click handler sits on the
 * outer div, which is at least as tall as the viewport, so a click on the picture bubbles up to it
 * too.
 */
export function PageErrorWidget(): ReactElement {
  useModel(PageErrorModel);
  const context = useVTContext();
  return (
    <div
      data-testid="page-error"
      onClick={(e) => unfocusPage(context, e)}
      style={{
        minHeight: "100dvh",
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src="/assets/images/notfound.png" alt="" style={{ width: 400, maxWidth: "100%" }} />
    </div>
  );
}

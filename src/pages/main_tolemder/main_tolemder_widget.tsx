// "main_Tolemder": the panel's payments page, so far only its title beside the side navigation.
import type { ReactElement } from "react";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { MainTolemderModel } from "./main_tolemder_model";

/**
 * Reads `model.sideNavModel` while rendering, which throws unless `initState` has run, so the
 * model has to come from `useModel` and not from a bare constructor call.
 */
export function MainTolemderWidget(): ReactElement {
  const model = useModel(MainTolemderModel);
  const theme = VantoroTheme.of();
  // The title's text style is spread after `margin: 0`, so a margin in that style would win.
  // `minWidth: 0` lets the main part shrink beside the navigation.
  return (
    <div data-testid="main-tolemder" style={{ display: "flex", minHeight: "100dvh", background: "#ffffff" }}>
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={5} />)}
      <main style={{ flex: 1, minWidth: 0, overflowY: "auto", padding: 24, boxSizing: "border-box" }}>
        <h1 style={{ margin: 0, ...theme.headlineMedium.override({ fontFamily: "Outfit" }).css() }}>
          Төлемдер
        </h1>
      </main>
    </div>
  );
}

import type { ReactElement } from "react";
import { VantoroTheme } from "../vantoro_theme";

export const SPLASH_LOGO = "/assets/images/new-logo.png";

/** The logo, 50 high, centred on the splash colour; every route shows it until the app knows its user. */
export function Splash(): ReactElement {
  return (
    <div
      data-testid="splash"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: VantoroTheme.of().customColor3,
      }}
    >
      <img src={SPLASH_LOGO} alt="Zelvan Pemrak" style={{ height: 50, objectFit: "cover" }} />
    </div>
  );
}

// The header band of the sign-in and registration pages: the logo, the brand title and the page title.
import type { ReactElement } from "react";
import { type AnimationInfo, animateOnPageLoad } from "../../vantoro/animations";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * The leading slash makes the path independent of the route, so the logo loads the same from a
 * nested address.
 */
export const LOGO_ZELVAN = "/assets/images/logo_zelvan.png";

/**
 * Stacks logo, brand and page title in a centred column. Only the two texts pass through
 * animateOnPageLoad, each with its own animation; the logo is drawn outside it. The image has an
 * empty alt because the brand name stands below it as text.
 */
export function AccountHeaderBand(props: {
  /**
   * Drawn as the h1, while the brand is a plain div, so the band contributes one heading.
   */
  title: string;
  /**
   * When left out, undefined is handed on to animateOnPageLoad as it is.
   */
  brandAnimation?: AnimationInfo;
  titleAnimation?: AnimationInfo;
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <header
      style={{
        background: theme.customColor3,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
        padding: "48px 24px 32px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
      }}
    >
      <img
        src={LOGO_ZELVAN}
        alt=""
        width={100}
        height={100}
        style={{ borderRadius: 20, objectFit: "cover" }}
      />
      {animateOnPageLoad(
        <div
          style={theme.headlineMedium
            .override({ fontFamily: "Outfit", fontSize: 24, fontWeight: 600, color: "#ffffff" })
            .css()}
        >
          ZELVAN PEMRAK
        </div>,
        props.brandAnimation,
      )}
      {animateOnPageLoad(
        <h1
          style={{
            margin: 0,
            ...theme.titleMedium.override({ color: theme.alternate }).css(),
          }}
        >
          {props.title}
        </h1>,
        props.titleAnimation,
      )}
    </header>
  );
}

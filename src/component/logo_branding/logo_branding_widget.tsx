/*
 * Draws the two words in one bold headline style, leaving only the second word's colour to the
 * caller. The "pre" white space keeps both spaces between the words, which HTML would otherwise
 * collapse into one.
 */
import type { ReactElement } from "react";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { LogoBrandingModel } from "./logo_branding_model";

/** The product's word mark: "Zelvan" in the theme's text colour, "Pemrak" in `color`. */
export function LogoBrandingWidget(props: { color: string }): ReactElement {
  useModel(LogoBrandingModel);
  const theme = VantoroTheme.of();
  const style = theme.headlineSmall.override({ fontWeight: 700 }).css();
  return (
    <span style={{ ...style, whiteSpace: "pre" }}>
      <span style={{ color: theme.primaryText }}>{"Zelvan  "}</span>
      <span style={{ color: props.color }}>Pemrak</span>
    </span>
  );
}

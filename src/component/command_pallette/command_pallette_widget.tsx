// The command palette over a panel page: a search row, then the quick links (which do nothing).
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import PlaylistAddRounded from "@mui/icons-material/PlaylistAddRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import type { ReactElement } from "react";
import { AnimateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { BlurredBackdrop, CloseBar } from "../blurred_backdrop/blurred_backdrop_widget";
import { CommandPalletteModel, commandPalletteAnimations, QUICK_LINKS } from "./command_pallette_model";

/**
 * Draws the palette as a blurred layer holding a close bar and a card with the search row and the
 * quick links. The model holds the field's text: each keystroke goes to setSearchText, and the
 * input shows searchText again on the next render. Search hands the navigation context to the
 * model, which shows its message and then closes the palette, while the close bar closes it with
 * no message. The link rows have no handlers, so a click on them changes nothing.
 */
const LINK_ICONS = [SearchRounded, PersonSearchRounded, PlaylistAddRounded, ChecklistRounded];
/**
 * Shared by the close bar and the card so that their right edges line up. It is an upper limit: in
 * a 400 px wide window the layer's 16 px side padding leaves 368 px for both.
 */
const WIDTH = 530;

export function CommandPalletteWidget(): ReactElement {
  const model = useModel(CommandPalletteModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // False on phones, where the 100 px spacer is left out: a 478 px window goes without it, a 1440
  // px one has it.
  const topSpace = useResponsiveVisibility({ phone: false });
  // Two entrances are nested here. The outer one fades the whole layer over 600 ms and the inner
  // one moves only the card over 400 ms, both after a delay of 200 ms. The close bar stands
  // outside the inner one, so it fades in without moving.
  return (
    <BlurredBackdrop
      animation={commandPalletteAnimations.containerOnPageLoadAnimation1}
      testId="command-pallette"
    >
      {topSpace && <div data-testid="pallette-top-space" style={{ width: 100, height: 100, flex: "none" }} />}
      <CloseBar maxWidth={WIDTH} onClose={() => closeDialog(context)} />
      <div style={{ width: "100%", maxWidth: WIDTH }}>
        <AnimateOnPageLoad info={commandPalletteAnimations.containerOnPageLoadAnimation2}>
          <div
            style={{
              background: "#ffffff",
              borderRadius: 12,
              boxShadow: "0 4px 12px rgba(0,0,0,0.2)",
              padding: 16,
              maxHeight: "70vh",
              overflowY: "auto",
            }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <input
                autoFocus
                aria-label="Search platform..."
                placeholder="Search platform..."
                value={model.searchText}
                onChange={(e) => model.setSearchText(e.target.value)}
                style={{
                  ...theme.bodyLarge.css(),
                  flex: 1,
                  minWidth: 0,
                  border: "none",
                  outline: "none",
                  background: "transparent",
                  padding: "12px 4px",
                }}
              />
              <VTButtonWidget
                text="Search"
                onPressed={() => model.search(context)}
                showLoadingIndicator
                options={{
                  height: 40,
                  padding: { start: 20, end: 20 },
                  color: theme.primary,
                  elevation: 0,
                  borderRadius: 12,
                  textStyle: theme.titleSmall.override({ color: "#ffffff" }),
                  hoverColor: theme.accent1,
                  hoverBorderSide: { color: theme.primary, width: 2 },
                  hoverTextColor: theme.primaryText,
                }}
              />
            </div>
            <hr style={{ border: "none", borderTop: `1px solid ${theme.alternate}`, margin: "8px 0" }} />
            <div style={{ ...theme.labelMedium.css(), padding: "8px 0" }}>Quick Links</div>
            {QUICK_LINKS.map((label, i) => {
              // Icons are paired with labels by position: index 1 gives "Find Member" the
              // PersonSearchRounded icon. A label added without an icon at the same index would
              // make Icon undefined, which the "!" hides from the type check and React refuses to
              // render. The label is also the row's key, so labels must stay distinct.
              const Icon = LINK_ICONS[i]!;
              return (
                <div
                  key={label}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 12,
                    width: "100%",
                    padding: "12px 0",
                    borderTop: i === 0 ? undefined : `1px solid ${theme.alternate}`,
                  }}
                >
                  <Icon sx={{ color: theme.secondaryText, fontSize: 22 }} />
                  <span style={{ ...theme.bodyMedium.css(), flex: 1 }}>{label}</span>
                  <ArrowForwardIosRounded sx={{ color: theme.secondaryText, fontSize: 16 }} />
                </div>
              );
            })}
          </div>
        </AnimateOnPageLoad>
      </div>
    </BlurredBackdrop>
  );
}

// "mobile_AccountPageCopy": the panel's account page: name, e-mail, quiz totals, editing, deletion request, sign-out.
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import DocumentScannerRounded from "@mui/icons-material/DocumentScannerRounded";
import InsertChartRounded from "@mui/icons-material/InsertChartRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import type { ReactElement, ReactNode } from "react";
import { activeUserRecord, currentUserDisplayName, currentUserEmail } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { panelUserPlaceholderName, panelUserSampleEmail } from "../../config";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { type FontWeight, VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import {
  type AccountTotals,
  accountTotals,
  MobileAccountPageCopyModel,
  totalsPanelAnimation,
} from "./mobile_account_page_copy_model";

/**
 * The four totals in the order they are drawn; the grid has two columns, so score and quiz count
 * share the first row, right and wrong answers the second. `pick` takes its number out of the
 * totals at drawing time, which lets this list stay constant: with a `quizSany` of 5 the second
 * card reads 5. The label is also the React key and part of the test id, so it must be unique.
 */
const CARDS: readonly { label: string; pick: (t: AccountTotals) => number; icon: ReactElement }[] = [
  { label: "Ұпай саны", pick: (t) => t.score, icon: <InsertChartRounded /> },
  { label: "Тест саны", pick: (t) => t.quizCount, icon: <DocumentScannerRounded /> },
  { label: "Дұрыс жауаптар", pick: (t) => t.right, icon: <CheckCircleRounded /> },
  { label: "Қате жауаптар", pick: (t) => t.wrong, icon: <CancelRounded /> },
];

/**
 * Shows the signed-in user's account without taking props: name, e-mail and totals come from the
 * auth state. The name and the card numbers are read inside the `builder` functions of
 * `AuthUserStreamWidget`, not in the page's body, so they are looked up whenever a builder runs.
 * The e-mail is read in the body, once for each build of the page; closing the deletion or
 * sign-out sheet causes such a build.
 */
export function MobileAccountPageCopyWidget(): ReactElement {
  const model = useModel(MobileAccountPageCopyModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // False on landscape tablets and desktops, where the "Аккаунт" bar at the top is left out.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Makes an inline style from the theme's body text, with the primary colour and weight 500
  // unless told otherwise: `text(20)` uses both defaults, `text(13, "#ffffff", 400)` neither. The
  // result is a plain style object, so it can be a whole `style` or be spread into a larger one,
  // as in the top bar.
  const text = (size: number, color = theme.primaryText, weight: FontWeight = 500) =>
    theme.bodyMedium.override({ fontSize: size, color, fontWeight: weight }).css();
  // `||` rather than `??`, so an empty address also gives way to the sample one.
  const email = currentUserEmail() || panelUserSampleEmail;
  // The outer column is at least as high as the screen and `main` takes the spare height, which
  // keeps the footer at the bottom when the content is short. For the totals grid, a 400 px screen
  // gives cards of 160 each, 332 with the gap, inside about 342 of room; at 1440 px, 40vw would be
  // 576, so the two cards share the panel equally instead. `activeUserRecord` is an imported live
  // binding: reading it inside the builder gets the present record, while a copy made at module
  // level would stay at its first value. Without a record the cards show 0.
  return (
    <div
      data-testid="account-copy"
      style={{ minHeight: "100dvh", background: "#ffffff", display: "flex", flexDirection: "column" }}
    >
      {narrow && (
        <header style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px", ...text(20) }}>
          Аккаунт
        </header>
      )}
      <main style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            maxWidth: 770,
            margin: "0 auto",
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <AuthUserStreamWidget
            builder={() => (
              <span style={text(22, theme.primaryText, 600)}>
                {currentUserDisplayName() || panelUserPlaceholderName}
              </span>
            )}
          />
          <span style={text(14, theme.secondaryText, 400)}>{email}</span>
          {animateOnPageLoad(
            <div
              data-testid="totals"
              style={{
                border: `1px solid ${theme.primary}`,
                borderRadius: 16,
                padding: 12,
                display: "grid",
                // Each card 40 % of the screen's width where the column leaves room for that (a phone's),
                // else an equal half of the panel: the column is at most 770 wide.
                gridTemplateColumns: "repeat(2, minmax(0, 40vw))",
                maxWidth: "100%",
                justifyContent: "space-evenly",
                gap: 12,
              }}
            >
              {CARDS.map((card) => (
                <div
                  key={card.label}
                  style={{
                    maxWidth: "100%",
                    background: theme.primary,
                    borderRadius: 12,
                    padding: 12,
                    color: "#ffffff",
                    display: "flex",
                    flexDirection: "column",
                    gap: 4,
                    boxSizing: "border-box",
                  }}
                >
                  <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
                    <AuthUserStreamWidget
                      builder={() => (
                        <span data-testid={`total-${card.label}`} style={text(24, "#ffffff", 700)}>
                          {String(card.pick(accountTotals(activeUserRecord)))}
                        </span>
                      )}
                    />
                    {card.icon}
                  </span>
                  <span style={text(13, "#ffffff", 400)}>{card.label}</span>
                </div>
              ))}
            </div>,
            totalsPanelAnimation,
          )}
          <SectionBar>Негізгі бөлім</SectionBar>
          <MenuRow label="Аккаунтты өзгерту" onTap={() => model.editProfile(context)} />
          <SectionBar>Қосымша</SectionBar>
          <MenuRow label="Аккаунтты жою" onTap={() => model.openDeleteSheet(context)} />
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 12 }}>
            <VTButtonWidget
              text="Аккаунттан шығу"
              onPressed={() => model.openSignOutSheet(context)}
              options={{
                width: 200,
                height: 50,
                padding: {},
                color: "#ffffff",
                elevation: 0,
                borderRadius: 12,
                borderSide: { color: theme.primary, width: 1 },
                textStyle: theme.titleSmall.override({ color: theme.primary }),
              }}
            />
          </div>
        </div>
      </main>
      <footer
        style={{
          background: theme.primary,
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
          height: 64,
          color: "#ffffff",
        }}
      >
        <DashboardRounded />
        <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <PersonRounded />
          <span style={text(12, "#ffffff", 400)}>_</span>
        </span>
      </footer>
    </div>
  );
}

/**
 * A tinted strip that heads a group of menu rows. The label style is spread last, so where it
 * names a property already set above, the label style wins.
 */
function SectionBar(props: { children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      style={{
        background: theme.primaryBackground,
        padding: "8px 12px",
        borderRadius: 8,
        ...theme.labelMedium.override().css(),
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A full-width menu line with its label on the left and an arrow on the right. What `onTap`
 * returns is ignored, so a handler that gives back a promise, such as the one opening the deletion
 * sheet, fits here without being awaited.
 */
function MenuRow(props: { label: string; onTap: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  // `border` has to come before `borderBottom`: the shorthand clears all four sides, and only then
  // is the dividing line set. In the reverse order the line would vanish. `type="button"` keeps
  // the element from submitting a form it might be placed in.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        padding: "12px",
        border: "none",
        borderBottom: `1px solid ${theme.alternate}`,
        background: "#ffffff",
        cursor: "pointer",
        ...theme.bodyLarge.override().css(),
      }}
    >
      {props.label}
      <ChevronRightRounded sx={{ color: theme.secondaryText }} />
    </button>
  );
}

// "main_SuraqUsynys": the live, read-only table of the questions users proposed, newest first.
import GroupRounded from "@mui/icons-material/GroupRounded";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { currentUserPhoto } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { accountPhotoPlaceholderUrl } from "../../config";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { EmptyListWidget } from "../empty_list/empty_list_widget";
import { MainSuraqUsynysModel, proposalCells } from "./main_suraq_usynys_model";

/**
 * Used twice: as column labels and, by index, as React keys for a row's cells. The order has to
 * match the four texts `proposalCells` returns (title, description, user, date), and the labels
 * must stay distinct to serve as keys.
 */
const HEADERS = ["Тақырып", "Сипаттама", "Қолданушы", "Дата"] as const;
/**
 * Shared by header and body cells, which is what lines up the columns, as the table is built from
 * flex rows and not from table elements. A column takes a fifth of the window, 256 px at 1280 px,
 * and `border-box` counts the 8 px side padding within that width.
 */
const CELL = {
  width: "20vw",
  flex: "none",
  overflow: "hidden",
  textOverflow: "ellipsis",
  padding: "0 8px",
  boxSizing: "border-box" as const,
};

/**
 * Shows what the model has loaded and has no actions of its own for the proposals. The header row
 * stands outside the choice between loading, empty and filled, so the column labels stay visible
 * in all three states.
 */
export function MainSuraqUsynysWidget(): ReactElement {
  // The subscription starts in the model's `initState` and ends in its `dispose`, so no effect is
  // needed here. The `sideNavModel` getter likewise relies on `initState` having run.
  const model = useModel(MainSuraqUsynysModel);
  const theme = VantoroTheme.of();
  // False on phones and tablets. At 800 px just the first label and the user's photo are shown, at
  // 1280 px all four labels and no photo. The header's `map` takes its third argument, the
  // filtered array, to find the last label: index 3 of four when wide, index 0 of one otherwise.
  // That label alone may shrink.
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  // Worked out once per render and spread after `CELL` in the body cells, so the text style wins
  // where both set a property.
  const cellText = theme.bodyMedium.override({ fontFamily: "Outfit" }).css();
  // Undefined until the first list arrives, which shows the spinner or the load error. That test
  // comes before the one on `length`, which would throw on undefined. Holding the list in a
  // constant also lets the type checker treat it as defined in the later branches.
  const proposals = model.proposals;
  return (
    <div data-testid="main-suraq-usynys" style={{ display: "flex", height: "100dvh", background: "#ffffff" }}>
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={4} />)}
      <main style={{ flex: 1, minWidth: 0, overflowY: "auto", padding: 16, boxSizing: "border-box" }}>
        <header
          style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: 16 }}
        >
          <h1 style={{ margin: 0, ...theme.displaySmall.css() }}>Сұрақтар ұсыну тізімі</h1>
          {!wide && (
            <div
              style={{
                width: 44,
                height: 44,
                padding: 2,
                border: `2px solid ${theme.primary}`,
                borderRadius: 12,
                overflow: "hidden",
                flex: "none",
              }}
            >
              <AuthUserStreamWidget
                builder={() => (
                  <img
                    alt=""
                    data-testid="panel-user-photo"
                    src={currentUserPhoto() || accountPhotoPlaceholderUrl}
                    style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 10 }}
                  />
                )}
              />
            </div>
          )}
        </header>
        <div role="table" aria-label="Сұрақтар ұсыну тізімі">
          <div
            role="row"
            style={{
              position: "sticky",
              top: -16,
              zIndex: 1,
              height: 50,
              display: "flex",
              alignItems: "center",
              background: theme.primaryBackground,
              borderRadius: 8,
            }}
          >
            {HEADERS.filter((_, i) => i === 0 || wide).map((h, i, shown) => (
              <span
                key={h}
                role="columnheader"
                style={{
                  ...CELL,
                  ...(i === shown.length - 1 ? { flexShrink: 1 } : {}),
                  ...theme.labelMedium.override({ fontFamily: "Outfit" }).css(),
                }}
              >
                {h}
              </span>
            ))}
          </div>
          {proposals === undefined ? (
            <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
              <LoadingOrFailure error={model.loadError}>
                <CircularProgress sx={{ color: theme.primary }} />
              </LoadingOrFailure>
            </div>
          ) : proposals.length === 0 ? (
            <div style={{ height: 330, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <EmptyListWidget
                icon={<GroupRounded />}
                title="No Team Members"
                body="Use the button above in order to invite your team members."
              />
            </div>
          ) : (
            proposals.map((p) => (
              <div
                key={p.reference.path}
                role="row"
                style={{
                  display: "flex",
                  alignItems: "center",
                  minHeight: 48,
                  borderBottom: `1px solid ${theme.alternate}`,
                }}
              >
                {proposalCells(p).map((text, i) => (
                  <span key={HEADERS[i]} role="cell" style={{ ...CELL, ...cellText }}>
                    {text}
                  </span>
                ))}
              </div>
            ))
          )}
        </div>
      </main>
    </div>
  );
}

// The card of one user at the middle of the screen's trailing edge: name, e-mail, six details, "Жабу".
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Numbers from "@mui/icons-material/Numbers";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, type CSSProperties, type ReactElement, useEffect } from "react";
import type { DocumentReference } from "../../backend/cloud";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { CompUserModel } from "./comp_user_model";

/**
 * Draws the card of one user, which follows that user's document for as long as it is mounted. An
 * effect starts the watch through the model; until the model has a user the card shows only a
 * spinner, then the name, e-mail and six detail rows. Cursor, icon, value and hover flag are
 * separate lists joined by the row index, so a row that is added or moved has to change in all of
 * them, and in DETAIL_ROWS when the count changes.
 */
const CURSORS: CSSProperties["cursor"][] = ["default", "default", "pointer", "pointer", "pointer", "pointer"];
/**
 * In the order of the values built below: index 3, for example, puts Numbers beside quizSany, and
 * index 5 puts CloseRounded beside minusScore.
 */
const ICONS: ComponentType<{ sx?: object }>[] = [
  PhoneOutlined,
  CalendarMonthRounded,
  ScheduleRounded,
  Numbers,
  CheckCircleOutlineRounded,
  CloseRounded,
];

export function CompUserWidget(props: { usersRef: DocumentReference }): ReactElement {
  const model = useModel(CompUserModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  // What watchUser returns becomes the effect's cleanup, which React runs on unmount and before
  // watching another reference. The reference is compared by identity, so a caller that builds a
  // new one on each render would restart the watch each time.
  useEffect(() => model.watchUser(props.usersRef), [model, props.usersRef]);
  const user = model.user;
  // Empty while there is no user, so no row is built from missing fields. Date and time are two
  // formats of the same createdTime, and "||" rather than "??" lets an empty formatted text become
  // the dash too.
  const values = user
    ? [
        user.phoneNumber,
        // A stored null has no date: the rows show a dash.
        dateTimeFormat("d/M/y", user.createdTime, locale) || "—",
        dateTimeFormat("Hm", user.createdTime, locale) || "—",
        String(user.quizSany),
        String(user.plusScore),
        String(user.minusScore),
      ]
    : [];
  // The card keeps its 320 by 440 px box in both states, so it does not jump when the user
  // arrives; only the alignment inside it changes, from a centred spinner to rows stacked from the
  // top. With border-box the 16 px padding counts towards the width, which leaves 288 px for the
  // rows.
  return (
    <div style={{ height: "100vh", display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
      <div
        data-testid="comp-user"
        style={{
          width: 320,
          height: 440,
          boxSizing: "border-box",
          background: "#ffffff",
          borderRadius: 16,
          boxShadow: "0 4px 16px rgba(0,0,0,0.2)",
          padding: 16,
          marginInlineEnd: 16,
          display: "flex",
          flexDirection: "column",
          justifyContent: user ? "flex-start" : "center",
          alignItems: user ? "stretch" : "center",
        }}
      >
        {!user ? (
          <CircularProgress sx={{ color: theme.primary }} />
        ) : (
          <>
            <div style={theme.titleMedium.override({ color: theme.primaryText }).css()}>
              Қолданушы туралы толық ақпарат
            </div>
            <div style={{ ...theme.bodyLarge.css(), marginTop: 12 }}>{user.displayName}</div>
            <div style={theme.bodyMedium.override({ color: theme.primary }).css()}>{user.email}</div>
            <hr style={{ border: "none", borderTop: `1px solid ${theme.alternate}`, width: "100%" }} />
            {values.map((value, row) => {
              // Only a mouse lights a row, so a touch does not, while leaving clears the flag for
              // any pointer type. Each row has its own flag: moving from row 2 to row 3 clears
              // hovered[2] and sets hovered[3], and neither update can undo the other.
              const Icon = ICONS[row]!;
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
                  key={row}
                  data-testid="comp-user-row"
                  onPointerEnter={(e) => e.pointerType === "mouse" && model.setHovered(row, true)}
                  onPointerLeave={() => model.setHovered(row, false)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 12,
                    padding: "6px 8px",
                    borderRadius: 8,
                    minHeight: 24,
                    cursor: CURSORS[row],
                    background: model.hovered[row] ? theme.primaryBackground : "#ffffff",
                    transition: "background-color 150ms ease-in-out",
                  }}
                >
                  <Icon sx={{ color: theme.secondaryText, fontSize: 20 }} />
                  <span style={theme.bodyMedium.css()}>{value}</span>
                </div>
              );
            })}
            <hr style={{ border: "none", borderTop: `1px solid ${theme.alternate}`, width: "100%" }} />
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <VTButtonWidget
                text="Жабу"
                onPressed={() => closeDialog(context)}
                showLoadingIndicator
                options={{
                  height: 40,
                  padding: { start: 24, end: 24 },
                  color: theme.accent1,
                  elevation: 0,
                  borderRadius: 12,
                  borderSide: { color: theme.primary, width: 1 },
                  textStyle: theme.titleSmall.override({ color: theme.primary }),
                }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

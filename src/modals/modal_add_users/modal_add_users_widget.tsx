// The user search dialog: a search bar over the list of users (or of the last search's matches).
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import type { UsersRecord } from "../../backend/schema/users_record";
import { BlurredBackdrop, CloseBar } from "../../component/blurred_backdrop/blurred_backdrop_widget";
import { panelUserPhotoPlaceholderUrl, panelUserPlaceholderName, panelUserSampleEmail } from "../../config";
import { AnimateOnPageLoad } from "../../vantoro/animations";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EmptyUserListWidget } from "../u_i_elements/empty_user_list/empty_user_list_widget";
import { ModalAddUsersModel, modalAddUsersAnimations } from "./modal_add_users_model";

/**
 * In pixels. The close bar and the card share it, so both stop growing at the same width.
 */
const WIDTH = 670;
/**
 * The header and the user rows are separate grids, so their columns line up only while they use
 * the same shares, gap and side padding. The shares add up to 6: if 614 px remain after the gaps,
 * the name gets about 307, the e-mail 205 and the date 102.
 */
const COLUMNS = "3fr 2fr 1fr";

/**
 * Chooses between three views. While `users` is undefined, before the first answer or after a
 * failed read, a spinner takes the place of the whole card, search field included. With users read
 * but no rows, the card shows the empty list; otherwise it shows one row per user. The close bar
 * stands outside this choice, so the dialog can be closed while the spinner shows.
 */
export function ModalAddUsersWidget(): ReactElement {
  // Holds the typed text and the matches, so they are not lost when the spinner replaces the card
  // and the field is later mounted again.
  const model = useModel(ModalAddUsersModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Typing changes only the search text; the button runs the search. `searchUsers` sets the
  // matches before its read starts, so the rows change at once, while the promise it returns to
  // the button lasts until that read ends. The field's right padding of 110 px keeps the text
  // clear of the button laid over it. Rows are keyed by document path because names and e-mails
  // can repeat or be empty.
  return (
    <BlurredBackdrop
      animation={modalAddUsersAnimations.containerOnPageLoadAnimation1}
      testId="modal-add-users"
    >
      <div style={{ height: 40, flex: "none" }} />
      <CloseBar maxWidth={WIDTH} onClose={() => closeDialog(context)} />
      {model.users === undefined ? (
        <CircularProgress data-testid="users-loading" sx={{ color: theme.primary, marginTop: 4 }} />
      ) : (
        <div style={{ width: "100%", maxWidth: WIDTH }}>
          <AnimateOnPageLoad info={modalAddUsersAnimations.containerOnPageLoadAnimation2}>
            <div
              style={{
                background: "#ffffff",
                borderRadius: 12,
                padding: 16,
                boxShadow: "0 4px 12px rgba(0,0,0,0.2)",
              }}
            >
              <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
                <input
                  autoFocus
                  aria-label="Қолданушыны іздеу"
                  placeholder="Қолданушыны іздеу"
                  value={model.searchText}
                  onChange={(e) => model.setSearchText(e.target.value)}
                  style={{
                    ...theme.bodyMedium.css(),
                    width: "100%",
                    boxSizing: "border-box",
                    height: 48,
                    padding: "0 110px 0 16px",
                    border: `2px solid ${theme.alternate}`,
                    borderRadius: 12,
                    outline: "none",
                  }}
                />
                <div style={{ position: "absolute", right: 6 }}>
                  <VTButtonWidget
                    text="Іздеу"
                    onPressed={() => model.searchUsers()}
                    showLoadingIndicator
                    options={{
                      height: 36,
                      padding: { start: 16, end: 16 },
                      color: theme.primary,
                      elevation: 0,
                      borderRadius: 10,
                      textStyle: theme.titleSmall.override({ color: "#ffffff" }),
                    }}
                  />
                </div>
              </div>
              <div style={{ maxHeight: 500, overflowY: "auto", marginTop: 12 }}>
                <div
                  style={{
                    ...theme.labelMedium.css(),
                    display: "grid",
                    gridTemplateColumns: COLUMNS,
                    gap: 8,
                    padding: "8px 4px",
                  }}
                >
                  <span>Аты</span>
                  <span>Email</span>
                  <span>Дата</span>
                </div>
                <hr style={{ border: "none", borderTop: `1px solid ${theme.alternate}`, margin: 0 }} />
                {model.rows.length === 0 ? (
                  <div
                    style={{ height: 330, display: "flex", alignItems: "center", justifyContent: "center" }}
                  >
                    <EmptyUserListWidget />
                  </div>
                ) : (
                  model.rows.map((user) => (
                    <UserRow key={user.reference.path} user={user} matched={model.showResults} />
                  ))
                )}
              </div>
            </div>
          </AnimateOnPageLoad>
        </div>
      )}
    </BlurredBackdrop>
  );
}

/**
 * `matched` tells whether the list comes from a search and changes nothing but the colours of the
 * date pill. The photo, name and e-mail fall back with `||`, so an empty string gets the
 * configured substitute just as a missing value does.
 */
function UserRow(props: { user: UsersRecord; matched: boolean }): ReactElement {
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const { user } = props;
  // `minWidth: 0` lets the first cell become narrower than its content; without it a long unbroken
  // name would widen the column and put the row out of line with the header. The e-mail cell gets
  // the same effect from its hidden overflow. The photo may not shrink, so it stays 36 px wide
  // beside a long name.
  return (
    <div
      data-testid="user-search-row"
      style={{
        display: "grid",
        gridTemplateColumns: COLUMNS,
        gap: 8,
        alignItems: "center",
        padding: "8px 4px",
        borderBottom: `1px solid ${theme.primaryBackground}`,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <img
          alt=""
          src={user.photoUrl || panelUserPhotoPlaceholderUrl}
          style={{ width: 36, height: 36, borderRadius: 8, objectFit: "cover", flex: "none" }}
        />
        <span style={{ ...theme.bodyMedium.css(), overflow: "hidden", textOverflow: "ellipsis" }}>
          {user.displayName || panelUserPlaceholderName}
        </span>
      </span>
      <span style={{ ...theme.bodySmall.css(), overflow: "hidden", textOverflow: "ellipsis" }}>
        {user.email || panelUserSampleEmail}
      </span>
      <DatePill
        text={dateTimeFormat("d/M/y", user.createdTime, locale)}
        fill={props.matched ? theme.accent2 : theme.accent1}
        border={props.matched ? theme.secondary : theme.primary}
      />
    </div>
  );
}

/** A date or time in a small rounded pill; a user without a creation time shows "—". */
export function DatePill(props: { text: string; fill: string; border: string }): ReactElement {
  const theme = VantoroTheme.of();
  // `justifySelf` keeps the pill as wide as its text instead of stretching it over the grid
  // column, and `overflowWrap` lets a long date break inside a narrow one.
  return (
    <span
      style={{
        ...theme.bodySmall.css(),
        justifySelf: "start",
        textAlign: "center",
        padding: "2px 8px",
        borderRadius: 12,
        background: props.fill,
        border: `1px solid ${props.border}`,
        overflowWrap: "anywhere",
      }}
    >
      {props.text || "—"}
    </span>
  );
}

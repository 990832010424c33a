// "main_TeamUsers": the number of users and a table of the 50 newest, each with its card; the search.
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactElement, useRef } from "react";
import { currentUserPhoto } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import type { UsersRecord } from "../../backend/schema/users_record";
import { SideNavWidget } from "../../component/side_nav/side_nav_widget";
import { panelUserPhotoPlaceholderUrl } from "../../config";
import { DatePill } from "../../modals/modal_add_users/modal_add_users_widget";
import { dateTimeFormat } from "../../vantoro/date_format";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel, wrapWithModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EmptyListWidget } from "../empty_list/empty_list_widget";
import { MainTeamUsersModel } from "./main_team_users_model";
import { PullToRefresh } from "./pull_to_refresh";

/** Two blanks before the last word, whose first letter is a Latin c. */
export const USERS_TITLE = "Қолданушылар  cаны";

/**
 * Six tracks shared by the column header and the wide rows, so both must supply six cells in the
 * same order. The fifth holds the search button in the header and an empty cell in a row; the
 * last, 48 px, is for the info button.
 */
const WIDE_COLUMNS = "2fr 2fr 1fr 1fr 1fr 48px";

/**
 * Draws the page from two independent values of the model, so the number and the rows can arrive
 * in either order. `users` picks what stands below the column header: undefined gives a spinner,
 * an empty array the empty-list notice, and otherwise the rows inside the pull-to-refresh. The
 * number may be larger than the rows shown, since the list stops at 50 and leaves out users
 * without a registration time: the widget test sees 3 beside two rows.
 */
export function MainTeamUsersWidget(): ReactElement {
  const model = useModel(MainTeamUsersModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // False on phones and tablets; the widget tests put the switch between 990 px (narrow) and 991
  // px (wide). Wide adds the e-mail, date and time columns and the search button, narrow adds the
  // header photo.
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  // The element that scrolls. `PullToRefresh` gets a function that reads it rather than the
  // element, because `current` is still null while the page first renders and is needed only when
  // a touch begins.
  const scrollArea = useRef<HTMLDivElement>(null);
  // Narrow keeps two tracks, one for the text and one for the info button. The header then drops
  // its four middle cells, leaving "Аты" and the empty last cell.
  const columns = wide ? WIDE_COLUMNS : "1fr 48px";
  // The title needs `pre-wrap`, or the browser would fold its two blanks into one. The count is
  // compared with undefined, not tested for truth, so that 0 appears as a number instead of a
  // lasting spinner. The column header's `top` of -16 goes with the scroll area's padding of 16:
  // change both together, or the header no longer sticks flush with the upper edge. Rows are keyed
  // by document path, so when a refresh turns a into b, a, the row of a is kept and moved rather
  // than redrawn as b.
  return (
    <div data-testid="main-team-users" style={{ height: "100dvh", display: "flex", background: "#ffffff" }}>
      {wrapWithModel(model.sideNavModel, <SideNavWidget selectedNav={3} />)}
      <div
        ref={scrollArea}
        style={{ flex: 1, minWidth: 0, overflowY: "auto", padding: 16, boxSizing: "border-box" }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <span style={{ ...theme.headlineSmall.css(), whiteSpace: "pre-wrap" }}>{USERS_TITLE}</span>
            <span
              data-testid="users-count"
              style={{
                ...theme.titleSmall.override({ color: "#ffffff" }).css(),
                minWidth: 36,
                height: 36,
                padding: "0 6px",
                boxSizing: "border-box",
                borderRadius: 18,
                background: theme.primary,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {model.count === undefined ? (
                <CircularProgress size={18} sx={{ color: "#ffffff" }} />
              ) : (
                model.count
              )}
            </span>
          </div>
          {!wide && (
            <AuthUserStreamWidget
              builder={() => (
                <img
                  data-testid="header-photo"
                  alt=""
                  src={currentUserPhoto() || panelUserPhotoPlaceholderUrl}
                  style={{ width: 44, height: 44, borderRadius: 10, objectFit: "cover" }}
                />
              )}
            />
          )}
        </div>
        <div
          style={{
            ...theme.labelMedium.css(),
            position: "sticky",
            top: -16,
            zIndex: 1,
            background: theme.primaryBackground,
            borderRadius: 8,
            marginTop: 16,
            padding: "8px 12px",
            display: "grid",
            gridTemplateColumns: columns,
            gap: 8,
            alignItems: "center",
          }}
        >
          <span>Аты</span>
          {wide && (
            <>
              <span>Email</span>
              <span>Тіркелген күні</span>
              <span>Тіркелген уақыты</span>
              <VTButtonWidget
                text="Іздеу"
                icon={<SearchRounded sx={{ fontSize: 18 }} />}
                onPressed={() => model.openUserSearch(context)}
                options={{
                  height: 36,
                  padding: { start: 12, end: 12 },
                  color: theme.primary,
                  elevation: 0,
                  borderRadius: 10,
                  textStyle: theme.titleSmall.override({ color: "#ffffff" }),
                }}
              />
            </>
          )}
          <span />
        </div>
        {model.users === undefined ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
            <CircularProgress data-testid="rows-loading" sx={{ color: theme.primary }} />
          </div>
        ) : model.users.length === 0 ? (
          <div style={{ height: 330 }}>
            <EmptyListWidget
              icon={<GroupsRounded sx={{ color: theme.secondaryText, fontSize: 72 }} />}
              title="No Team Members"
              body="Use the button above in order to invite your team members."
            />
          </div>
        ) : (
          <PullToRefresh onRefresh={() => model.refresh()} scrollArea={() => scrollArea.current}>
            {model.users.map((user) => (
              <UserRow
                key={user.reference.path}
                user={user}
                wide={wide}
                columns={columns}
                onInfo={() => model.openUserCard(context, user.reference)}
              />
            ))}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * One user as a grid row under the column header. It must yield as many cells as `columns` has
 * tracks: five and the button when wide, one and the button when narrow. `wide` and `columns`
 * therefore have to come from the same decision, as they do in the page; a mismatch would push the
 * info button into a wrong track or onto a second line.
 */
function UserRow(props: {
  user: UsersRecord;
  wide: boolean;
  columns: string;
  onInfo: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  // Goes to both date formats below, so the day and the clock time follow the app's language
  // together.
  const locale = VTLocalizations.of().languageCode;
  const { user } = props;
  return (
    <div
      data-testid="team-user-row"
      style={{
        display: "grid",
        gridTemplateColumns: props.columns,
        gap: 8,
        alignItems: "center",
        padding: "10px 12px",
        borderBottom: `1px solid ${theme.alternate}`,
      }}
    >
      {props.wide ? (
        <>
          <span style={{ ...theme.bodyMedium.css(), overflowWrap: "anywhere" }}>
            {user.displayName || "Аты жоқ"}
          </span>
          <span style={{ ...theme.bodySmall.css(), overflowWrap: "anywhere" }}>{user.email || "email"}</span>
          <DatePill
            text={dateTimeFormat("d/M/y", user.createdTime, locale)}
            fill={theme.accent1}
            border={theme.primary}
          />
          <DatePill
            text={dateTimeFormat("Hm", user.createdTime, locale)}
            fill={theme.accent1}
            border={theme.primary}
          />
          <span />
        </>
      ) : (
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span style={theme.bodyMedium.css()}>{user.displayName}</span>
          <span style={theme.bodySmall.css()}>
            {user.phoneNumber || "+1 (123) 456-7890"} {user.title || "My Title"}
          </span>
        </span>
      )}
      <IconButton aria-label="Қолданушы туралы" onClick={props.onInfo}>
        <InfoOutlined sx={{ color: theme.secondaryText }} />
      </IconButton>
    </div>
  );
}

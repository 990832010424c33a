// The users table "Admin_Users": every user newest first, with the access dot and the two row sheets.
import LockOpen from "@mui/icons-material/LockOpen";
import Search from "@mui/icons-material/Search";
import Visibility from "@mui/icons-material/Visibility";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { type CSSProperties, type ReactElement, useEffect } from "react";
import type { UsersRecord } from "../../backend/schema/users_record";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { AccessDot } from "../../mobile_components/admin_sheet/admin_sheet_widget";
import { breakAfterSlashes } from "../../mobile_components/break_after_slashes";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { EmptyList02Widget } from "../../pages/empty_list02/empty_list02_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { printIconButtonPressed } from "../../vantoro/page_handlers";
import { useScreenWidth } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminUsersModel } from "./admin_users_model";
import { openUserAccessSheet, openUserInfoSheet } from "./user_sheets";
import { usersRowView } from "./users_row";
import { type CellAlign, USERS_TABLE_COLUMNS, usersColumnWidths } from "./users_table_columns";

export const USERS_TITLE = "Қолданушылар";

/**
 * Header and body cells are flex containers, so their text is placed with justifyContent;
 * text-align would not move a flex item.
 */
const alignCss = (a: CellAlign): CSSProperties["justifyContent"] =>
  a === "center" ? "center" : "flex-start";

/**
 * Holds the one model that both the frame's refresh action and the content use, so a refresh
 * changes the count shown below. Refreshing asks for the count again and nothing else; the rows
 * come from the watch that UsersContent starts.
 */
export function AdminUsersWidget(): ReactElement {
  const model = useModel(AdminUsersModel);
  return (
    <AdminPageFrame current="users" onRefresh={() => void model.refreshCount()}>
      <UsersContent model={model} />
    </AdminPageFrame>
  );
}

// Mounted only for an administrator: the queries start here, not in the page.
function UsersContent({ model }: { model: AdminUsersModel }): ReactElement {
  // The arrow has no braces on purpose: what watchUsers returns becomes the effect's cleanup,
  // which React runs on unmount or when the model changes. Adding braces without a return would
  // drop that cleanup.
  useEffect(() => model.watchUsers(), [model]);
  // The count is a separate request from the watched list. The braces keep its promise from being
  // returned, since React accepts only a cleanup function or nothing from an effect.
  useEffect(() => {
    void model.refreshCount();
  }, [model]);
  const theme = VantoroTheme.of();
  // Worked out once here and handed to the rows, so header and cells share the same pixel widths.
  // A window of 1000 px is below the minimum of 1125, so the widths become 78, 225, 168, 112, 78,
  // 78 and 112.
  const widths = usersColumnWidths(useScreenWidth());
  // The inner box gets exactly this width, 851 px in the 1000 px example, and its parent scrolls
  // sideways. Header and rows sit in the same box and therefore move together.
  const tableWidth = widths.reduce((a, b) => a + b, 0);
  // The count is compared with undefined rather than tested for truth, so a count of zero is shown
  // as 0 and not as an endless spinner.
  return (
    <div
      data-testid="admin-users"
      style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
    >
      <h1 style={{ ...theme.headlineMedium.override().css(), margin: "0 0 12px" }}>{USERS_TITLE}</h1>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 12,
          flexWrap: "wrap",
        }}
      >
        {model.count === undefined ? (
          <CircularProgress size={30} sx={{ color: theme.primary }} />
        ) : (
          <span
            data-testid="users-count"
            style={{
              ...theme.titleLarge.override().css(),
              border: `2px solid ${theme.violet}`,
              borderRadius: 12,
              padding: "6px 16px",
              background: theme.secondaryBackground,
            }}
          >
            {model.count}
          </span>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <TextField
            label="Іздеу..."
            value={model.searchText}
            onChange={(e) => model.setSearchText(e.target.value)}
            autoFocus
            size="small"
            sx={{ width: 300, background: theme.secondaryBackground }}
          />
          <VantoroIconButton
            icon={<Search sx={{ color: theme.primaryText, fontSize: 24 }} />}
            onPressed={printIconButtonPressed}
            buttonSize={40}
            borderRadius={20}
            borderColor="transparent"
            borderWidth={1}
          />
        </div>
      </div>
      <div data-testid="users-table" style={{ overflowX: "auto", marginTop: 16 }}>
        <div style={{ width: tableWidth }}>
          <div
            role="row"
            style={{
              display: "flex",
              background: theme.violet,
              borderRadius: "12px 12px 0 0",
              minHeight: 44,
            }}
          >
            {USERS_TABLE_COLUMNS.map((c, i) => (
              <span
                key={c.heading}
                role="columnheader"
                style={{
                  ...theme.titleSmall.override({ fontSize: 14 }).css(),
                  width: widths[i],
                  flex: "none",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: alignCss(c.headingAlign),
                  padding: "0 6px",
                  boxSizing: "border-box",
                }}
              >
                {c.heading}
              </span>
            ))}
          </div>
          <UsersRows model={model} widths={widths} />
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses between three states of the list: not there yet, there but empty, and filled. The header
 * stays in the parent, so it is visible in all three.
 */
function UsersRows({ model, widths }: { model: AdminUsersModel; widths: number[] }): ReactElement {
  const theme = VantoroTheme.of();
  // Undefined means that no list has arrived, which is different from an empty one. This test has
  // to come before the length is read. The model's loadError goes along, so the same place can
  // show a failure instead of the spinner.
  if (model.users === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // Reached only with a list that has arrived, so the empty view does not flash up while the users
  // are still loading.
  if (model.users.length === 0) {
    return (
      <div style={{ height: 300 }}>
        <EmptyList02Widget />
      </div>
    );
  }
  // The document path is the key, so React keeps a row tied to its user when a newer user is
  // placed above it; an index would shift every row.
  return (
    <>
      {model.users.map((user) => (
        <UserRow key={user.reference.path} user={user} model={model} widths={widths} />
      ))}
    </>
  );
}

/**
 * Draws one user as six text cells followed by a cell with two buttons. Texts and fallbacks come
 * from usersRowView, while the buttons pass the record itself to the model together with the sheet
 * to open.
 */
function UserRow(props: { user: UsersRecord; model: AdminUsersModel; widths: number[] }): ReactElement {
  const { user, model, widths } = props;
  // Read during render because hooks may not be called inside the click handlers, which need the
  // context to open a sheet.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Whether access is open is decided against the clock at this moment, so the dot shows the state
  // as of the row's last render.
  const row = usersRowView(user);
  const text = theme.bodyMedium.override().css();
  // The order must match the first six entries of USERS_TABLE_COLUMNS, because the index picks
  // each cell's width, alignment and key. Index 0 also gets the dot and the slash breaks. The
  // seventh column is the button cell, which reads widths[6] directly, so adding or moving a
  // column means changing this list and that index too.
  const cells = [row.date, row.name, row.email, row.phone, row.synyp, row.gold];
  return (
    <div
      role="row"
      data-testid="users-row"
      data-user={user.reference.id}
      style={{
        display: "flex",
        background: theme.secondaryBackground,
        borderBottom: `1px solid ${theme.alternate}`,
        minHeight: 52,
      }}
    >
      {cells.map((value, i) => (
        <span
          key={USERS_TABLE_COLUMNS[i].heading}
          role="cell"
          style={{
            ...text,
            width: widths[i],
            flex: "none",
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: alignCss(USERS_TABLE_COLUMNS[i].cellAlign),
            // The date leaves room above it for the access dot, and breaks only after a slash.
            padding: i === 0 ? "12px 2px 4px" : "0 6px",
            boxSizing: "border-box",
            overflow: "hidden",
            overflowWrap: i === 0 ? "normal" : "anywhere",
          }}
        >
          {i === 0 && (
            <span style={{ position: "absolute", top: 4, insetInlineStart: 4, display: "flex" }}>
              <AccessDot open={row.accessOpen} size={10} />
            </span>
          )}
          {i === 0 ? breakAfterSlashes(value) : value}
        </span>
      ))}
      <span
        role="cell"
        style={{
          width: widths[6],
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <IconButton
          aria-label="Қолданушы туралы"
          onClick={() => void model.openSheet(context, user, openUserInfoSheet)}
        >
          <Visibility sx={{ color: theme.violet, fontSize: 22 }} />
        </IconButton>
        <IconButton
          aria-label="Доступ ашу"
          onClick={() => void model.openSheet(context, user, openUserAccessSheet)}
        >
          <LockOpen sx={{ color: theme.success, fontSize: 22 }} />
        </IconButton>
      </span>
    </div>
  );
}

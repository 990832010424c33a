// The page of a content administration table: the admin frame, the title, the create button with the
// search field (which filters nothing), the violet header band and one card per record of a live list.
import Search from "@mui/icons-material/Search";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { type CSSProperties, type ReactElement, type ReactNode, useEffect } from "react";
import type { FirestoreRecord } from "../../backend/schema/util/firestore_record";
import { EmptyList02Widget } from "../../pages/empty_list02/empty_list02_widget";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useVTContext, type VTContext } from "../../vantoro/nav/vt_context";
import { printIconButtonPressed } from "../../vantoro/page_handlers";
import { useScreenWidth } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { AdminPageFrame } from "../admin_page_frame/admin_page_frame_widget";
import type { AdminMenuEntryId } from "../admin_side_menu/admin_menu_entries";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { type ContentColumn, contentColumnWidths, contentTableMinWidth } from "./content_admin_columns";
import type { ContentAdminModel } from "./content_admin_model";
import { ContentRowActions } from "./content_row_actions";

export const SEARCH_LABEL = "Іздеу...";

/** What a row's cells are drawn with. */
export interface ContentCellLook {
  /** The rows' text style. */
  text: CSSProperties;
  /** The text style, breaking long words anywhere. */
  wrapping: CSSProperties;
  locale: string;
}

/**
 * The page is generic over the record type, so the model's list, the cells and the edit handler
 * all agree on what a row is.
 */
export interface ContentAdminPageProps<R extends FirestoreRecord> {
  /**
   * The caller makes the model and keeps it alive; the page only follows its list and calls its
   * methods.
   */
  model: ContentAdminModel<R>;
  current: AdminMenuEntryId;
  title: string;
  createLabel: string;
  onCreate: (context: VTContext) => Promise<void>;
  /**
   * Headers must be unique, since they serve as React keys in the header band and in each row. The
   * last column is the one that gets the buttons.
   */
  columns: readonly ContentColumn[];
  /**
   * One cell per column but the last, in the columns' order; the last column holds the row's view, edit
   * and delete buttons (delete removes the record at once).
   */
  cells: (record: R, look: ContentCellLook) => ReactNode[];
  /** A row's edit button. */
  onEdit: (context: VTContext, record: R) => Promise<void>;
  testId: string;
  /** False leaves the search field and its icon button out of the tool row. */
  searchField?: boolean;
  /** The height of a row's card; 100 unless given. */
  rowHeight?: number;
}

/**
 * The frame wraps the content as a separate component, so the content's hooks, and with them the
 * query, run only once the frame mounts it. A refresh only rebuilds from the model's present
 * state; it doesn't query again.
 */
export function ContentAdminPage<R extends FirestoreRecord>(props: ContentAdminPageProps<R>): ReactElement {
  return (
    <AdminPageFrame current={props.current} onRefresh={() => props.model.safeSetState()}>
      <ContentAdminContent {...props} />
    </AdminPageFrame>
  );
}

// Mounted only for an administrator: the query starts here.
function ContentAdminContent<R extends FirestoreRecord>(props: ContentAdminPageProps<R>): ReactElement {
  const { model } = props;
  // `watchList` returns its own stop function, which React runs on unmount or when another model
  // is passed. With the model as the only dependency, typing in the search field or resizing the
  // window doesn't restart the query.
  useEffect(() => model.watchList(), [model]);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const screenWidth = useScreenWidth();
  // For a share of 0.25, a 1920 px window gives 480 px, while a 1000 px window is counted as 1300
  // and gives 325 px.
  const widths = contentColumnWidths(props.columns, screenWidth);
  // Differs from the row widths only in columns that set `headerShare`.
  const headerWidths = contentColumnWidths(props.columns, screenWidth, "header");
  // Taken from the rows' widths and applied to the box around header and rows, so both scroll
  // sideways together. Shares of 0.25, 0.5 and "rest" at the minimum window come to 325 + 650 +
  // 200 = 1175 px.
  const minWidth = contentTableMinWidth(widths);
  return (
    <div
      data-testid={props.testId}
      style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", padding: "15px 15px 0" }}
    >
      <h1 style={{ ...theme.headlineMedium.override({ fontSize: 22 }).css(), margin: 0 }}>{props.title}</h1>
      <div
        style={{
          marginTop: 25,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          flexWrap: "wrap",
          gap: 10,
        }}
      >
        <VTButtonWidget
          text={props.createLabel}
          onPressed={() => props.onCreate(context)}
          options={{
            height: 47,
            padding: { start: 24, end: 24 },
            color: theme.violet,
            textStyle: theme.titleSmall.override({ color: "#ffffff" }),
            elevation: 3,
            borderRadius: 12,
          }}
        />
        {props.searchField !== false && (
          <div style={{ display: "flex", alignItems: "center", gap: 10, maxWidth: "100%" }}>
            <TextField
              label={SEARCH_LABEL}
              value={model.searchText}
              onChange={(e) => model.setSearchText(e.target.value)}
              autoFocus
              size="small"
              autoComplete="off"
              sx={{ width: 300, maxWidth: "calc(100vw - 100px)", background: theme.secondaryBackground }}
            />
            <VantoroIconButton
              icon={<Search sx={{ color: theme.violet, fontSize: 24 }} />}
              onPressed={printIconButtonPressed}
              buttonSize={47}
              borderRadius={12}
              borderColor={theme.violet}
              borderWidth={2}
              fillColor="#ffffff"
            />
          </div>
        )}
      </div>
      <div style={{ overflowX: "auto", marginTop: 15, paddingBottom: 15 }}>
        <div style={{ minWidth, paddingBottom: 2 }}>
          <div
            role="row"
            style={{
              height: 50,
              display: "flex",
              background: theme.violet,
              borderRadius: 12,
              boxShadow: "0 1px 3px rgba(0, 0, 0, 0.25)",
            }}
          >
            {props.columns.map((c, i) => (
              <Cell key={c.header} column={c} width={headerWidths[i]} role="columnheader">
                <span style={theme.titleSmall.override({ fontSize: 15, color: "#ffffff" }).css()}>
                  {c.header}
                </span>
              </Cell>
            ))}
          </div>
          <Rows {...props} widths={widths} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one of three states from the model's records: not delivered yet, delivered but empty, or a
 * list of cards. It takes the widths from the parent so they are worked out once for the whole
 * table.
 */
function Rows<R extends FirestoreRecord>(
  props: ContentAdminPageProps<R> & { widths: (number | null)[] },
): ReactElement {
  const theme = VantoroTheme.of();
  const context = useVTContext();
  const text = theme.bodyMedium.override().css();
  // Built once per render and shared by all rows. `wrapping` is the same style plus a break rule,
  // so a long unbroken word stays inside its column.
  const look: ContentCellLook = {
    text,
    wrapping: { ...text, overflowWrap: "anywhere" },
    locale: VTLocalizations.of().languageCode,
  };
  const records = props.model.records;
  // Undefined is not the same as an empty list: here no list has come yet, so the spinner or the
  // load error is shown. A query that fails after a first list leaves `records` set, and the rows
  // stay on screen.
  if (records === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
        <LoadingOrFailure error={props.model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  if (records.length === 0) {
    return (
      <div style={{ height: 300 }}>
        <EmptyList02Widget />
      </div>
    );
  }
  // Rows are keyed by document path, so React keeps each card with its record when the live list
  // grows, shrinks or changes order. Cells are matched to columns by position, with the buttons
  // appended last. With five columns, `cells` must return exactly four: one fewer puts the buttons
  // under the wrong header, and one more reads a column that doesn't exist and throws.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 2, paddingTop: 5 }}>
      {records.map((record) => (
        <div
          key={record.reference.path}
          role="row"
          data-testid="content-row"
          style={{
            height: props.rowHeight ?? 100,
            display: "flex",
            boxSizing: "border-box",
            background: "#ffffff",
            borderRadius: 12,
            border: `2px solid ${theme.alternate}`,
            overflow: "hidden",
          }}
        >
          {[
            ...props.cells(record, look),
            <ContentRowActions
              key="actions"
              onEdit={() => props.onEdit(context, record)}
              onDelete={() => props.model.deleteRow(record)}
            />,
          ].map((cell, i) => (
            <Cell key={props.columns[i].header} column={props.columns[i]} width={props.widths[i]} role="cell">
              {cell}
            </Cell>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the header band and the rows, so alignment and insets can't drift apart between them.
 */
function Cell(props: {
  column: ContentColumn;
  width: number | null;
  role: "cell" | "columnheader";
  children: ReactNode;
}): ReactElement {
  // A "rest" column grows into the free space, and `minWidth: 0` lets it shrink below its content.
  // Fixed columns neither grow nor shrink, which keeps them in line from row to row. Insets count
  // inside the width: 325 px with insets of 10 and 10 leaves 305 px for the content.
  const sized = props.width === null ? { flex: 1, minWidth: 0 } : { width: props.width, flex: "none" };
  return (
    <div
      role={props.role}
      style={{
        ...sized,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: props.column.align === "center" ? "center" : "flex-start",
        paddingInlineStart: props.column.insetStart ?? 0,
        paddingInlineEnd: props.column.insetEnd ?? 0,
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
}

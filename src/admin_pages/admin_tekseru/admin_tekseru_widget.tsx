// "Admin_Tekseru": the administrators' review of the pupils' work, one tab per task category.
import Search from "@mui/icons-material/Search";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import { type ReactElement, useEffect } from "react";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { useScreenWidth } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminTekseruModel, REVIEW_TABS } from "./admin_tekseru_model";
import { quizScoreReviewList } from "./quiz_score_review_list";
import {
  columnWidths,
  DATE_INSET,
  type ReviewColumn,
  reviewAreaWidth,
  SCORE_COLUMNS,
  SUBMISSION_COLUMNS,
} from "./review_columns";
import { submissionReviewList } from "./submission_review_list";

/**
 * Shows one review tab at a time inside the admin frame. The controller in the model holds the
 * current index; the page reads it on each render and mounts a view for that tab, and the view
 * follows the tab's live list while it is mounted. The tab's kind decides both the headings and
 * the list beneath them. Lists and search texts live in the model, so they outlast a switch
 * between tabs.
 */
export const REVIEW_TITLE = "ТЕКСЕРУ";

export function AdminTekseruWidget(): ReactElement {
  const model = useModel(AdminTekseruModel);
  const theme = VantoroTheme.of();
  const current = model.tabController.index;
  return (
    <AdminPageFrame current="tekseru">
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Tabs
          value={current}
          onChange={(_, i: number) => {
            // Changing the controller's index notifies the model's listener, which rebuilds the
            // page; the tab bar and the view below then both receive the new index.
            model.tabController.animateTo(i);
            model.onTabTap(i);
          }}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            flex: "none",
            "& .MuiTab-root": {
              ...theme.titleSmall.override({ color: theme.secondaryText }).css(),
              textTransform: "none",
            },
            "& .MuiTab-root.Mui-selected": { color: theme.primary },
            // Centred while the tabs fit; when they do not, the first tab still starts at the left edge.
            "& .MuiTab-root:first-of-type": { marginInlineStart: "auto" },
            "& .MuiTab-root:last-of-type": { marginInlineEnd: "auto" },
          }}
        >
          {REVIEW_TABS.map((t) => (
            <Tab key={t.category} label={t.category} />
          ))}
        </Tabs>
        <ReviewTabView key={current} model={model} index={current} />
      </div>
    </AdminPageFrame>
  );
}

/**
 * Keyed by the tab index in the parent, so a switch unmounts this view and mounts a new one: the
 * old list is no longer followed, scrolling starts at the top and the search field takes the focus
 * again. Its text is kept, as it comes from the model.
 */
function ReviewTabView({ model, index }: { model: AdminTekseruModel; index: number }): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The base for the column widths, used for the minimum width and for the heading bar alike, so
  // both must get the same value.
  const width = reviewAreaWidth(useScreenWidth());
  // watchTab returns its unsubscribe function, which React calls as the effect's cleanup when the
  // view unmounts or its index changes.
  useEffect(() => model.watchTab(index), [model, index]);
  const tab = REVIEW_TABS[index];
  // The same kind selects the list further down. The model's arrays are indexed by tab: tab 2 is a
  // quiz tab, so its records are in scores[2] and submissions[2] stays undefined.
  const columns = tab.kind === "submissions" ? SUBMISSION_COLUMNS : SCORE_COLUMNS;
  return (
    <div
      data-testid="review-tab"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        padding: "0 10px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 10,
          flexWrap: "wrap",
          padding: "15px 0",
        }}
      >
        <h1 style={{ ...theme.headlineMedium.override().css(), margin: 0 }}>{REVIEW_TITLE}</h1>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <TextField
            label="Іздеу..."
            value={model.searchTexts[index]}
            onChange={(e) => model.setSearchText(index, e.target.value)}
            autoFocus
            size="small"
            sx={{ width: Math.min(300, width * 0.5), background: theme.secondaryBackground }}
          />
          <VantoroIconButton
            label="Іздеу"
            icon={<Search sx={{ color: theme.primaryText, fontSize: 24 }} />}
            onPressed={() => model.searchPressed()}
            buttonSize={40}
            borderRadius={20}
            borderColor="transparent"
            borderWidth={1}
          />
        </div>
      </div>
      <div style={{ overflowX: "auto", flex: "none" }}>
        <div style={{ minWidth: columnWidths(columns, width).reduce((a, b) => a + b, 0) + 14 }}>
          <HeadingBar columns={columns} width={width} />
          {tab.kind === "submissions"
            ? submissionReviewList({
                submissions: model.submissions[index],
                loadError: model.loadError,
                tabIndex: index,
                // The promise is dropped on purpose of the callback's form: the model itself waits
                // for the sheet to close and then rebuilds the page.
                onReview: (s) => void model.openVerdictSheet(context, s),
              })
            : quizScoreReviewList({ scores: model.scores[index], loadError: model.loadError })}
        </div>
      </div>
    </div>
  );
}

/**
 * Lines the headings up with the minimum width set by the parent: the column widths plus 14, which
 * is the bar's 7 px of padding on both sides. The last heading may grow into spare room but does
 * not shrink, while the others keep their exact width and cut off text that is too long. The first
 * starts at DATE_INSET instead of 4 px.
 */
function HeadingBar({ columns, width }: { columns: readonly ReviewColumn[]; width: number }): ReactElement {
  const theme = VantoroTheme.of();
  const label = theme.titleSmall.override({ fontSize: 14, color: "#ffffff" });
  const widths = columnWidths(columns, width);
  return (
    <div
      role="row"
      style={{
        display: "flex",
        alignItems: "center",
        background: theme.violet,
        borderRadius: 12,
        minHeight: 44,
        padding: "0 7px",
        flex: "none",
      }}
    >
      {columns.map((c, i) => (
        <span
          key={c.label}
          role="columnheader"
          style={{
            ...label.css(),
            width: widths[i],
            padding: i === 0 ? `0 4px 0 ${DATE_INSET}px` : "0 4px",
            boxSizing: "border-box",
            flex: i === columns.length - 1 ? "1 0 auto" : "none",
            overflow: "hidden",
            whiteSpace: "nowrap",
          }}
        >
          {c.label}
        </span>
      ))}
    </div>
  );
}

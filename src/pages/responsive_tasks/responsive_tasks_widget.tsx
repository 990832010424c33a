// "responsive_Tasks": a static sample task board. The brand panel shows from 991 px, the detail panel from 1270 px.
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import FolderRounded from "@mui/icons-material/FolderRounded";
import GroupRounded from "@mui/icons-material/GroupRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import Checkbox from "@mui/material/Checkbox";
import TextField from "@mui/material/TextField";
import type { ReactElement, ReactNode } from "react";
import { accountPhotoPlaceholderUrl, panelUserPlaceholderName, panelUserSampleEmail } from "../../config";
import { VantoroButtonTabBar } from "../../vantoro/button_tab_bar";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { emptyAction, printButtonPressed, unfocusPage } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { ResponsiveTasksModel, SAMPLE_TASKS, TASK_TABS } from "./responsive_tasks_model";

/**
 * Font of the body text, labels and buttons on this page. The headings name "Outfit" themselves,
 * so changing this value leaves them as they are.
 */
const FONT = "Plus Jakarta Sans";

/**
 * Lays out up to three columns: brand panel, task list and detail panel. The tab index, the ticks
 * and the note all live in the model; the handlers here only pass new values to it. A tab change
 * takes a longer path: the tab bar works on model.tabController, the listener added in the model's
 * initState calls safeSetState, and the next render reads the new index. The buttons and the tab
 * bar's onTap change no task data.
 */
export function ResponsiveTasksWidget(): ReactElement {
  // Keeping the ticks here rather than in the check boxes is what lets them outlive the task card,
  // which is removed from the page while Completed is chosen.
  const model = useModel(ResponsiveTasksModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Only the sizes named false hide the panel; a size left out stays visible. Phone and tablet are
  // switched off here, so 990 px hides the panel and 991 px shows it.
  const showBrand = useResponsiveVisibility({ phone: false, tablet: false });
  // Also switches off tabletLandscape, which moves the threshold up to 1270 px: at 1269 px the
  // brand panel shows alone, at 1270 px both do. Narrowing the window removes the note field
  // together with this panel, but the typed text stays in model.noteText and is back when the
  // panel returns.
  const showDetail = useResponsiveVisibility({ phone: false, tablet: false, tabletLandscape: false });
  // Position in TASK_TABS: 0 is My Tasks, 1 is This Week, 2 is Completed. The tab < 2 test below
  // does two jobs: it leaves Completed empty, and it keeps the index inside the two-element boxes
  // pair of each task. Reordering the tabs or adding one before Completed therefore means changing
  // that test, the card's heading and the pairs together.
  const tab = model.tabController.index;
  // Both side panels have fixed widths and the section takes what is left, up to 900 px for its
  // content. At 991 px that is 991 - 270 = 721 px; at 1270 px, with both panels, it is 1270 - 270
  // - 430 = 570 px. minWidth 0 allows the section to shrink below the natural width of its content
  // instead of pushing the detail panel out. The outer click handler also receives clicks that
  // bubble up from the panels.
  return (
    <div
      data-testid="responsive-tasks"
      onClick={(e) => unfocusPage(context, e)}
      style={{ display: "flex", alignItems: "flex-start", minHeight: "100dvh", background: "#ffffff" }}
    >
      {showBrand && <BrandPanel />}
      <section style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
        <div style={{ width: "100%", maxWidth: 900, padding: 16, boxSizing: "border-box" }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              marginBottom: 12,
            }}
          >
            <h1 style={{ margin: 0, ...theme.headlineMedium.override({ fontFamily: "Outfit" }).css() }}>
              Tasks
            </h1>
            <VTButtonWidget
              text="Create Task"
              onPressed={printButtonPressed}
              options={{
                height: 40,
                padding: { start: 16, end: 16 },
                color: theme.primary,
                elevation: 0,
                borderRadius: 12,
                textStyle: theme.titleSmall.override({ fontFamily: FONT, color: "#ffffff" }),
              }}
            />
          </div>
          <VantoroButtonTabBar
            tabs={TASK_TABS}
            controller={model.tabController}
            labelStyle={theme.titleMedium.override({ fontFamily: FONT, fontSize: 14 }).css()}
            labelColor={theme.primaryText}
            unselectedLabelStyle={theme.titleMedium
              .override({ fontFamily: FONT, fontSize: 14, color: theme.secondaryText })
              .css()}
            unselectedBackgroundColor="#ffffff"
            buttonMargin={{ end: 16 }}
            onTap={() => void emptyAction()}
          />
          {tab < 2 && (
            <div
              data-testid="task-card"
              style={{
                marginTop: 12,
                border: `1px solid ${theme.alternate}`,
                borderRadius: 12,
                padding: 16,
                background: "#ffffff",
              }}
            >
              <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
                <ChecklistRounded sx={{ color: theme.primary }} />
                <span
                  style={theme.titleMedium.override({ fontFamily: FONT, color: theme.primaryText }).css()}
                >
                  {tab === 0 ? "Task Overview" : "Due this week"}
                </span>
                <span
                  style={{
                    ...badge(theme.accent1),
                    ...theme.labelMedium.override({ fontFamily: FONT, color: theme.primary }).css(),
                  }}
                >
                  12
                </span>
              </div>
              {SAMPLE_TASKS.map((task) => {
                // Picks the box that stands for this task on the current tab. For the second task,
                // whose boxes are [1, 4], tab 0 gives box 1 and tab 1 gives box 4, so the same row
                // carries a separate tick on each tab.
                const box = task.boxes[tab];
                // The title serves as both React key and accessible name of the check box, so
                // titles in SAMPLE_TASKS have to stay unique. The check box is controlled: it
                // shows what model.checked returns and changes only once setChecked has stored the
                // new value.
                return (
                  <div
                    key={task.title}
                    style={{
                      display: "flex",
                      gap: 8,
                      padding: "8px 0",
                      borderTop: `1px solid ${theme.alternate}`,
                    }}
                  >
                    <Checkbox
                      checked={model.checked(box)}
                      onChange={(e) => model.setChecked(box, e.target.checked)}
                      slotProps={{ input: { "aria-label": task.title } }}
                      sx={{ color: theme.secondaryText, "&.Mui-checked": { color: theme.primary } }}
                    />
                    <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
                      <span style={theme.bodyLarge.override({ fontFamily: FONT }).css()}>{task.title}</span>
                      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                        <span style={theme.labelMedium.override({ fontFamily: FONT }).css()}>
                          {task.date}
                        </span>
                        <Chip fill={theme.primaryBackground}>{task.tag}</Chip>
                      </div>
                    </div>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </section>
      {showDetail && (
        <aside
          aria-label="This side panel appears on the right of the screen and it houses the information of the viewed task."
          style={{
            width: 430,
            flex: "none",
            alignSelf: "stretch",
            background: "#ffffff",
            borderLeft: `1px solid ${theme.alternate}`,
            padding: 16,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              ...theme.labelMedium.override({ fontFamily: FONT }).css(),
            }}
          >
            <span>My Channels / Task / Task #4234</span>
            <MoreVertRounded sx={{ color: theme.secondaryText }} />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <TaskAltRounded sx={{ color: theme.primary }} />
            <span style={theme.headlineSmall.override({ fontFamily: "Outfit" }).css()}>
              {SAMPLE_TASKS[0].title}
            </span>
          </div>
          <DetailRow label="Subtasks">0 tasks</DetailRow>
          <DetailRow label="Created">Created</DetailRow>
          <DetailRow label="Due Date">
            <CalendarMonthRounded sx={{ fontSize: 18, color: theme.secondaryText }} /> 10 Jan, 2023
          </DetailRow>
          <DetailRow label="Categories">
            <Chip fill={theme.accent1}>Design System</Chip>
            <Chip fill={theme.accent2}>Product</Chip>
          </DetailRow>
          <span style={theme.labelMedium.override({ fontFamily: FONT }).css()}>Description</span>
          <TextField
            multiline
            minRows={4}
            maxRows={8}
            placeholder="Leave a note here..."
            value={model.noteText}
            onChange={(e) => model.onNoteInput(e.target.value)}
            sx={{ "& .MuiOutlinedInput-root": { background: "#ffffff", borderRadius: "12px" } }}
          />
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <VTButtonWidget
              text="Post Note"
              onPressed={printButtonPressed}
              options={{
                width: 130,
                height: 40,
                padding: {},
                color: theme.primary,
                elevation: 0,
                borderRadius: 12,
                textStyle: theme.titleSmall.override({ fontFamily: FONT, color: "#ffffff" }),
              }}
            />
          </div>
        </aside>
      )}
    </div>
  );
}

/**
 * Returns a bare style object, not an element, so that the count next to the card's heading can
 * merge it with a text style. It is spread first there, which means a property of the same name in
 * the text style would win.
 */
function badge(fill: string) {
  return { background: fill, borderRadius: 12, padding: "2px 8px" };
}

/**
 * A local span, not the Material UI component of the same name. Its radius of 14 is half its
 * height of 28, which gives fully rounded ends. The size and background come after the spread text
 * style, so they hold whatever that style contains.
 */
function Chip(props: { fill: string; children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <span
      style={{
        ...theme.labelSmall.override({ fontFamily: FONT, color: theme.primaryText }).css(),
        height: 28,
        display: "inline-flex",
        alignItems: "center",
        padding: "0 10px",
        borderRadius: 14,
        background: props.fill,
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * One label and value line of the detail panel. The flex shares 2 and 6 give the label a quarter
 * of the width: the panel's 430 px less 32 px padding and 1 px border leaves 397 px, so about 99
 * px for the label, and the values line up from row to row. The value side is itself a flex row,
 * so an icon with its text or several chips sit side by side, 8 px apart.
 */
function DetailRow(props: { label: string; children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ flex: 2, ...theme.labelMedium.override({ fontFamily: FONT }).css() }}>
        {props.label}
      </span>
      <span
        style={{
          flex: 6,
          display: "flex",
          alignItems: "center",
          gap: 8,
          ...theme.bodyMedium.override({ fontFamily: FONT }).css(),
        }}
      >
        {props.children}
      </span>
    </div>
  );
}

/**
 * Order matters: the panel paints the first entry with the highlight colour, so whatever stands
 * first looks selected. Labels must be unique, since they key the rows; the keys on the icons play
 * no part in that.
 */
const BRAND_ENTRIES: readonly [string, ReactElement][] = [
  ["Dashboard", <DashboardRounded key="d" />],
  ["Transactions", <ReceiptLongRounded key="t" />],
  ["Projects", <FolderRounded key="p" />],
  ["Users", <GroupRounded key="u" />],
];

/**
 * The fixed left column, mounted only while the page is wide enough. alignSelf stretch overrides
 * the flex-start alignment of the page's row, so the colour runs down beside a task list taller
 * than the window, and minHeight covers the case of a short list.
 */
function BrandPanel(): ReactElement {
  const theme = VantoroTheme.of();
  // Fixes the font and leaves the colour to the caller: white for the name and the entries,
  // accent4 for the address line under the name.
  const text = (color: string) => theme.bodyMedium.override({ fontFamily: FONT, color }).css();
  // The block of entries has flex 1 and so takes up the spare height, which pushes the closing
  // rule to the bottom of the column. In each entry the colour is set on the row itself, and the
  // icon picks it up by inheritance.
  return (
    <nav
      style={{
        width: 270,
        flex: "none",
        alignSelf: "stretch",
        minHeight: "100dvh",
        background: theme.primary,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{ background: theme.accent1, padding: 16, display: "flex", flexDirection: "column", gap: 12 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, color: "#ffffff" }}>
          <TaskAltRounded />
          <span style={theme.titleMedium.override({ fontFamily: "Outfit", color: "#ffffff" }).css()}>
            Zelvan Pemrak
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <img
            alt=""
            src={accountPhotoPlaceholderUrl}
            style={{ width: 44, height: 44, borderRadius: 8, objectFit: "cover" }}
          />
          <div style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
            <span style={text("#ffffff")}>{panelUserPlaceholderName}</span>
            <span style={text(theme.accent4)}>{panelUserSampleEmail}</span>
          </div>
          <NotificationsNoneRounded sx={{ color: "#ffffff" }} />
        </div>
      </div>
      <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 8, flex: 1 }}>
        {BRAND_ENTRIES.map(([label, icon], i) => (
          <div
            key={label}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              height: 44,
              padding: "0 12px",
              borderRadius: 12,
              background: i === 0 ? theme.accent1 : theme.primary,
              color: "#ffffff",
              ...text("#ffffff"),
            }}
          >
            {icon}
            {label}
          </div>
        ))}
      </div>
      <hr style={{ border: "none", borderTop: `2px solid ${theme.accent1}`, margin: 0 }} />
    </nav>
  );
}

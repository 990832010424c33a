// The page "Admin_TapsyrmaCopy": the task administration head over a plain list of task rows.
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, type ReactElement, type ReactNode, useEffect } from "react";
import type { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { TaskAdminHeader, TaskRowActions } from "../../mobile_components/task_admin/task_admin_header";
import { EmptyList02Widget } from "../../pages/empty_list02/empty_list02_widget";
import { useScreenWidth } from "../../vantoro/util";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import {
  AdminTapsyrmaCopyModel,
  TASK_LIST_COLUMNS,
  TASK_LIST_MIN_WINDOW,
  type TaskListColumn,
} from "./admin_tapsyrma_copy_model";

/**
 * Lays the tasks out as flex rows instead of a data table. The heading band and the rows draw
 * their cells from the same column list and the same width basis, which keeps them aligned without
 * a real table. The content component owns the query and restarts it when the category changes,
 * while the rows component chooses between loading, empty and filled, so the header and the band
 * stay visible in all three states.
 */
export function AdminTapsyrmaCopyWidget(): ReactElement {
  const model = useModel(AdminTapsyrmaCopyModel);
  return (
    <AdminPageFrame current="tapsyrma" variant="tapsyrmaCopy" onRefresh={() => model.safeSetState()}>
      <CopyContent model={model} />
    </AdminPageFrame>
  );
}

function CopyContent({ model }: { model: AdminTapsyrmaCopyModel }): ReactElement {
  // Needed as the effect's dependency: a new value stops the running query through the returned
  // cleanup and starts one for the new category.
  const category = model.choiceChipsValue;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new category is a new query
  useEffect(() => model.watchTasks(), [model, category]);
  const theme = VantoroTheme.of();
  // Column widths are shares of this basis, which does not fall below 1000. In an 800 px window it
  // is 1000, so a 0.07 column is 70 px and the list at least 700 px wide, scrolling sideways if it
  // has less room. At 1440 the same column is 100.8 px and the minimum 1008 px.
  const basis = Math.max(useScreenWidth(), TASK_LIST_MIN_WINDOW);
  const headingText = theme.titleSmall.override({ fontSize: 15, fontWeight: 400, color: "#ffffff" }).css();
  return (
    <div
      data-testid="admin-tapsyrma-copy"
      style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", padding: "15px 15px 0" }}
    >
      <TaskAdminHeader model={model} />
      <div style={{ overflowX: "auto", marginTop: 15 }}>
        <div style={{ minWidth: basis * 0.7 }}>
          <div
            role="row"
            style={{
              height: 50,
              display: "flex",
              background: theme.violet,
              border: `2px solid ${theme.alternate}`,
              borderRadius: 12,
              boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
            }}
          >
            {TASK_LIST_COLUMNS.map((c) => (
              <Cell key={c.heading} column={c} basis={basis} role="columnheader" style={headingText}>
                {c.heading}
              </Cell>
            ))}
          </div>
          <TaskRows model={model} basis={basis} />
        </div>
      </div>
    </div>
  );
}

/**
 * Tells three states apart in a fixed order. The undefined check has to come first, because
 * reading length before a list has arrived would throw.
 */
function TaskRows({ model, basis }: { model: AdminTapsyrmaCopyModel; basis: number }): ReactElement {
  const theme = VantoroTheme.of();
  if (model.tasks === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // The list has arrived and holds nothing, so the empty view replaces the rows at a fixed height.
  if (model.tasks.length === 0) {
    return (
      <div data-testid="tasks-empty" style={{ height: 300 }}>
        <EmptyList02Widget />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 2, padding: "5px 0 15px" }}>
      {model.tasks.map((task) => (
        <TaskRow key={task.reference.path} model={model} task={task} basis={basis} />
      ))}
    </div>
  );
}

/**
 * Draws one task in the column order of TASK_LIST_COLUMNS. The first five cells are texts and the
 * sixth holds the action buttons, which is why it is written out separately with index 5.
 */
function TaskRow(props: {
  model: AdminTapsyrmaCopyModel;
  task: TapsyrmaRecord;
  basis: number;
}): ReactElement {
  const { model, task, basis } = props;
  const theme = VantoroTheme.of();
  const text = theme.bodyMedium.override({ fontSize: 14 }).css();
  // The position in this array picks the column, so 0 is the class and 3 the UID, the one cell
  // marked selectable. A column inserted into TASK_LIST_COLUMNS needs its value at the same place
  // here, and the fixed indexes 3 and 5 adjusted.
  const values = [String(task.synyp), String(task.week), task.tury, task.reference.id, String(task.altyn)];
  return (
    <div
      role="row"
      data-task={task.reference.id}
      style={{
        height: 50,
        display: "flex",
        background: theme.secondaryBackground,
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
      }}
    >
      {values.map((v, i) => (
        <Cell
          key={TASK_LIST_COLUMNS[i].heading}
          column={TASK_LIST_COLUMNS[i]}
          basis={basis}
          role="cell"
          style={{ ...text, userSelect: i === 3 ? "text" : undefined }}
        >
          {v}
        </Cell>
      ))}
      <Cell column={TASK_LIST_COLUMNS[5]} basis={basis} role="cell" style={text}>
        <TaskRowActions model={model} task={task} />
      </Cell>
    </div>
  );
}

/**
 * A null share takes the space the fixed columns leave; minWidth 0 lets it shrink below its
 * content, so a long UID wraps instead of pushing the action column out. Fixed shares add up to
 * 0.44: at a basis of 1000 they use 440 px, which leaves the UID at least 256 px of the 700 after
 * the row's borders. The caller's style is spread first, so the layout set here wins over it.
 */
function Cell(props: {
  column: TaskListColumn;
  basis: number;
  role: string;
  style: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const { column } = props;
  return (
    <span
      role={props.role}
      style={{
        ...props.style,
        ...(column.share === null
          ? { flex: 1, minWidth: 0 }
          : { width: column.share * props.basis, flex: "none" }),
        display: "flex",
        alignItems: "center",
        justifyContent: column.align === "center" ? "center" : "flex-start",
        paddingInlineStart: column.align === "start" ? 10 : 0,
        boxSizing: "border-box",
        overflow: "hidden",
        overflowWrap: "anywhere",
      }}
    >
      {props.children}
    </span>
  );
}

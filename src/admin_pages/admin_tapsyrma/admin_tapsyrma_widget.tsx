// The page "Admin_Tapsyrma": the paged task table under the shared task administration head.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useEffect } from "react";
import type { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { TaskAdminHeader, TaskRowActions } from "../../mobile_components/task_admin/task_admin_header";
import { VantoroDataTable } from "../../vantoro/data_table";
import { VTLocalizations } from "../../vantoro/internationalization";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminTapsyrmaModel, TASK_TABLE_HEADINGS, taskTableTexts } from "./admin_tapsyrma_model";

/**
 * Separates the frame from its content so that mounting the content is what starts the task query.
 * Until a first list arrives the content shows a spinner or the load error, then the shared header
 * over the table. A category chosen in the header changes the model, and the changed value
 * restarts the query. The frame's refresh just calls safeSetState, which leaves a running query in
 * place while the category is unchanged.
 */
export function AdminTapsyrmaWidget(): ReactElement {
  const model = useModel(AdminTapsyrmaModel);
  return (
    <AdminPageFrame current="tapsyrma" onRefresh={() => model.safeSetState()}>
      <TasksContent model={model} />
    </AdminPageFrame>
  );
}

// Mounted only for an administrator: the query starts here.
function TasksContent({ model }: { model: AdminTapsyrmaModel }): ReactElement {
  // watchTasks takes no category argument; this value is read to serve as the effect's dependency.
  // When it changes, React runs the cleanup that watchTasks returned and then starts the new
  // query.
  const category = model.choiceChipsValue;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new category is a new query
  useEffect(() => model.watchTasks(), [model, category]);
  const theme = VantoroTheme.of();
  // Undefined means that no list has arrived. An empty array passes this check and gives a table
  // with headings and no rows.
  if (model.tasks === undefined) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  return (
    <div
      data-testid="admin-tapsyrma"
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: "15px 15px 0",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <TaskAdminHeader model={model} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", marginTop: 15, paddingBottom: 15 }}>
        <TaskTable model={model} tasks={model.tasks} />
      </div>
    </div>
  );
}

/**
 * Cells and headings match by position: taskTableTexts gives seven texts for the first seven
 * headings, and the action buttons fill the eighth, so a column moved in one list must move in the
 * other. Index 3 is the UID, marked selectable for copying. Rows alternate colours by index: 0 and
 * 2 take the secondary background, 1 and 3 the primary one.
 */
function TaskTable(props: { model: AdminTapsyrmaModel; tasks: TapsyrmaRecord[] }): ReactElement {
  const { model, tasks } = props;
  const theme = VantoroTheme.of();
  const locale = VTLocalizations.of().languageCode;
  const heading = theme.titleSmall.override({ fontSize: 16, fontWeight: 400, color: "#ffffff" }).css();
  const cell = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 }).css();
  return (
    <VantoroDataTable<TapsyrmaRecord>
      controller={model.dataTableController}
      data={tasks}
      borderRadius={12}
      columnsBuilder={() => TASK_TABLE_HEADINGS.map((h) => ({ label: <span style={heading}>{h}</span> }))}
      dataRowBuilder={(task, index) => ({
        key: task.reference.path,
        color: index % 2 === 0 ? theme.secondaryBackground : theme.primaryBackground,
        cells: [
          ...taskTableTexts(task, locale).map((text, i) => (
            <span key={TASK_TABLE_HEADINGS[i]} style={{ ...cell, userSelect: i === 3 ? "text" : undefined }}>
              {text}
            </span>
          )),
          <TaskRowActions key="actions" model={model} task={task} />,
        ],
      })}
    />
  );
}

// The head of both task administration pages: the title, the new-set button, the search field with its
// filter icon and the category chips; and the edit and delete squares of a task's row.
import Clear from "@mui/icons-material/Clear";
import EditOutlined from "@mui/icons-material/EditOutlined";
import FilterList from "@mui/icons-material/FilterList";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { TASK_CATEGORIES } from "../../../common/vocabulary";
import type { TapsyrmaRecord } from "../../backend/schema/tapsyrma_record";
import { VantoroChoiceChips } from "../../vantoro/choice_chips";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { printIconButtonPressed } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import {
  NEW_TASK_SET_BUTTON,
  NEW_TASK_SET_SHEET_BACKGROUND,
  TASKS_TITLE,
  type TaskAdminModel,
} from "./task_admin_model";
import { deleteTaskSheet, editTaskSheet, newTaskSetSheet } from "./task_sheets";

/**
 * Built once when the module loads, so the chips get the same array on every render. The label
 * doubles as the value: chooseCategory stores it, and adminTaskQuery compares it with a task's
 * `tury`.
 */
const CHIP_OPTIONS = TASK_CATEGORIES.map((label) => ({ label }));

/**
 * Keeps no state of its own: the search text and the chosen category live in the model, and the
 * controls change them through its methods. A new category reaches the list only when watchTasks
 * is called again, because the query takes the category at the moment of that call.
 */
export function TaskAdminHeader({ model }: { model: TaskAdminModel }): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The common base of both chip styles; the selected and unselected chips each add their own text
  // colour to it.
  const chipText = theme.bodyMedium.override({ fontSize: 14 });
  // The search field is controlled, so a typed letter stays visible only because setSearchText
  // stores it and redraws. chipsController() makes its controller once and then returns the same
  // one, which keeps the selection across redraws. When the chips report an empty selection,
  // chosen[0] is undefined and the query covers every category. The new-set sheet passes its own
  // background, so the default effects open it with showModalBottomSheet instead of
  // openAdminSheet.
  return (
    <>
      <h1
        style={{
          margin: 0,
          ...theme.headlineSmall.override({ fontSize: 22, fontWeight: 400 }).css(),
        }}
      >
        {TASKS_TITLE}
      </h1>
      <div
        style={{
          marginTop: 25,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 12,
          flexWrap: "wrap",
        }}
      >
        <VTButtonWidget
          text={NEW_TASK_SET_BUTTON}
          onPressed={() => model.openTaskSheet(context, newTaskSetSheet, NEW_TASK_SET_SHEET_BACKGROUND)}
          options={{
            textStyle: theme.titleSmall.override({ fontSize: 15, color: "#ffffff" }),
            color: theme.violet,
            height: 47,
            elevation: 2,
            borderRadius: 12,
            padding: { start: 24, end: 24 },
          }}
        />
        <div style={{ display: "flex", alignItems: "center", gap: 8, maxWidth: "100%" }}>
          <TextField
            label="Іздеу..."
            value={model.searchText}
            onChange={(e) => model.setSearchText(e.target.value)}
            autoFocus
            size="small"
            sx={{
              width: 300,
              maxWidth: "calc(100vw - 100px)",
              "& .MuiOutlinedInput-root": {
                background: theme.secondaryBackground,
                borderRadius: "12px",
                "& fieldset": { borderWidth: 2, borderColor: theme.violet },
                "&:hover fieldset": { borderColor: theme.violet },
                "&.Mui-focused fieldset": { borderColor: theme.primary },
                "&.Mui-error fieldset": { borderColor: theme.error },
              },
            }}
          />
          <VantoroIconButton
            label="Сүзгі"
            icon={<FilterList sx={{ color: theme.violet, fontSize: 24 }} />}
            onPressed={printIconButtonPressed}
            buttonSize={47}
            borderRadius={12}
            borderColor={theme.violet}
            borderWidth={2}
            fillColor={theme.secondaryBackground}
          />
        </div>
      </div>
      <div style={{ marginTop: 15 }}>
        <VantoroChoiceChips
          options={CHIP_OPTIONS}
          onChanged={(chosen) => model.chooseCategory(chosen)}
          controller={model.chipsController()}
          selectedChipStyle={{
            backgroundColor: theme.violet,
            textStyle: chipText.override({ color: "#ffffff" }).css(),
            elevation: 4,
            borderRadius: 16,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.accent1,
            textStyle: chipText.override({ color: theme.primaryText }).css(),
            elevation: 0,
            borderRadius: 16,
          }}
        />
      </div>
    </>
  );
}

/** A row's two squares: the edit sheet and the delete confirmation of its task. */
export function TaskRowActions(props: { model: TaskAdminModel; task: TapsyrmaRecord }): ReactElement {
  // The model is the page's own, not one made per row: openTaskSheet redraws through it once the
  // sheet has closed.
  const { model, task } = props;
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // What the two squares have in common. It is spread before the other props, so a prop written
  // after it on a button would win over the shared value.
  const square = { buttonSize: 35, borderRadius: 10, borderWidth: 2, fillColor: theme.secondaryBackground };
  // editTaskSheet and deleteTaskSheet are called on the press with the task's reference and return
  // the function that draws the sheet; newTaskSetSheet needs no reference and is passed uncalled.
  // The sheets receive the reference rather than the listed record. No background is given, so the
  // default "transparent" applies and the default effects go through openAdminSheet.
  return (
    <span style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", width: "100%" }}>
      <VantoroIconButton
        {...square}
        label="Өзгерту"
        borderColor={theme.success}
        icon={<EditOutlined sx={{ color: theme.success, fontSize: 20 }} />}
        onPressed={() => model.openTaskSheet(context, editTaskSheet(task.reference))}
      />
      <VantoroIconButton
        {...square}
        label="Жою"
        borderColor={theme.error}
        icon={<Clear sx={{ color: theme.error, fontSize: 20 }} />}
        onPressed={() => model.openTaskSheet(context, deleteTaskSheet(task.reference))}
      />
    </span>
  );
}

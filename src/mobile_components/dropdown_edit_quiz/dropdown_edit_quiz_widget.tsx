// The menu of a quiz card, shown in the pop-up beside the card's menu button.
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import type { ReactElement, ReactNode } from "react";
import type { DocumentReference } from "../../backend/cloud";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { DropdownEditQuizModel } from "./dropdown_edit_quiz_model";

/**
 * The two items need different things: editing hands the whole record to the details page, while
 * deleting needs just the reference.
 */
export function DropdownEditQuizWidget(props: {
  quiz: QuizzesRecord;
  quizRef: DocumentReference;
}): ReactElement {
  // Holds one hover flag per item, so that entering or leaving one item redraws its background
  // without touching the other's.
  const model = useModel(DropdownEditQuizModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // A click on the padding or the divider reaches the container and drops the focus; clicks on the
  // items stop before it. onTap returns nothing, so the deletion's promise is caught here and
  // logged. Without the catch a refused deletion would become an unhandled rejection.
  return (
    <div
      data-testid="quiz-menu"
      onClick={(e) => unfocusPage(undefined, e)}
      style={{
        width: 300,
        background: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        padding: "8px 0",
      }}
    >
      <MenuItem
        icon={<EditRounded sx={{ color: theme.secondaryText, fontSize: 20 }} />}
        label="Өзгерту"
        color={theme.primaryText}
        background={model.editHovered ? theme.primaryBackground : "#ffffff"}
        onHover={(on) => model.setEditHovered(on)}
        onTap={() => model.edit(context, props.quiz)}
      />
      <hr style={{ border: "none", borderTop: `1px solid ${theme.alternate}`, margin: "4px 0" }} />
      <MenuItem
        icon={<DeleteOutlineRounded sx={{ color: theme.error, fontSize: 20 }} />}
        label="Жою"
        color={theme.error}
        background={model.deleteHovered ? theme.error30 : "#ffffff"}
        onHover={(on) => model.setDeleteHovered(on)}
        onTap={() => void model.remove(props.quizRef).catch((e) => console.error(e))}
      />
    </div>
  );
}

/**
 * One row of the menu. It keeps no state: it reports the pointer entering (true) and leaving
 * (false), and the parent answers with a new background. The color given here applies to the
 * label, while the icon arrives already coloured.
 */
function MenuItem(props: {
  icon: ReactNode;
  label: string;
  color: string;
  background: string;
  onHover: (on: boolean) => void;
  onTap: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <button
      type="button"
      onClick={(e) => {
        // Stopped before the action runs, so the menu container's own click handler does not also
        // fire for a tap on an item.
        e.stopPropagation();
        props.onTap();
      }}
      onMouseEnter={() => props.onHover(true)}
      onMouseLeave={() => props.onHover(false)}
      style={{
        ...theme.bodyMedium.override({ color: props.color }).css(),
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 16px",
        border: "none",
        background: props.background,
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      {props.icon}
      {props.label}
    </button>
  );
}

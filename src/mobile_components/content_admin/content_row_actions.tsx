// The three square buttons of a content table's row: view (no action), edit and delete.
import Close from "@mui/icons-material/Close";
import EditOutlined from "@mui/icons-material/EditOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { ReactElement } from "react";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * Holds no state and knows nothing of the record: the table binds the row's record into both
 * handlers before passing them in. The delete handler runs on the first press, with no question
 * asked here, so a caller that wants a confirmation has to put it inside `onDelete`.
 */
export function ContentRowActions(props: {
  onEdit: () => Promise<void>;
  onDelete: () => Promise<void>;
}): ReactElement {
  const theme = VantoroTheme.of();
  // Spread first into each button, so a prop written after it would win for that button alone.
  const square = { buttonSize: 35, borderRadius: 8, borderWidth: 2, fillColor: "#ffffff" };
  return (
    <div style={{ width: "100%", display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
      <VantoroIconButton
        {...square}
        label="Қарау"
        borderColor={theme.violet}
        icon={<VisibilityOutlined sx={{ color: theme.violet, fontSize: 20 }} />}
        onPressed={() => {}}
      />
      <VantoroIconButton
        {...square}
        label="Өзгерту"
        borderColor={theme.success}
        icon={<EditOutlined sx={{ color: theme.success, fontSize: 20 }} />}
        onPressed={props.onEdit}
      />
      <VantoroIconButton
        {...square}
        label="Өшіру"
        borderColor={theme.error}
        icon={<Close sx={{ color: theme.error, fontSize: 20 }} />}
        onPressed={props.onDelete}
      />
    </div>
  );
}

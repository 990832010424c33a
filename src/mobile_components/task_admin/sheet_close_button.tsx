// The framed close square in the corner of the task sheets.
import Close from "@mui/icons-material/Close";
import type { ReactElement } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * Unlike SheetCloseBox it takes no onClose: it closes through the context found where it is
 * rendered, so it belongs inside the sheet it is meant to close.
 */
export function SheetCloseButton(): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // Both the frame and the fill follow the theme here, whereas SheetCloseBox paints its background
  // a fixed white.
  return (
    <VantoroIconButton
      label="Жабу"
      icon={<Close sx={{ fontSize: 24, color: theme.secondaryText }} />}
      onPressed={() => closeDialog(context)}
      buttonSize={35}
      borderRadius={10}
      borderColor={theme.alternate}
      borderWidth={2}
      fillColor={theme.secondaryBackground}
    />
  );
}

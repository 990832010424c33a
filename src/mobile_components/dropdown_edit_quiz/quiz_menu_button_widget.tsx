// The three-dot button of a quiz card. It opens the card menu in a pop-up whose leading edge touches the
// button's trailing edge, over a light barrier; a tap on the barrier closes it.
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import Fade from "@mui/material/Fade";
import Popover from "@mui/material/Popover";
import { type ReactElement, useRef, useState } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { usePopUpPlacement } from "../../vantoro/feedback";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { DropdownEditQuizWidget } from "./dropdown_edit_quiz_widget";

/**
 * Opening and closing are tied together by one promise: openMenu creates it for the button, and
 * close settles it. The menu items do not call close, so the pop-up stays open after a tap on
 * them.
 */
export function QuizMenuButton(props: { quiz: QuizzesRecord }): ReactElement {
  const theme = VantoroTheme.of();
  const placement = usePopUpPlacement();
  const anchor = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  // The resolver of the press in progress, or null when there is none. It is a ref because
  // changing it does not need a new render.
  const closed = useRef<(() => void) | null>(null);
  // The button's press lasts until the pop-up has closed.
  const openMenu = () =>
    new Promise<void>((resolve) => {
      // Kept so that close, which runs in a later event, can end this press.
      closed.current = resolve;
      setOpen(true);
    });
  // Hides the pop-up and ends the button's press. Clearing the resolver makes a repeated call
  // harmless.
  const close = () => {
    setOpen(false);
    closed.current?.();
    closed.current = null;
  };
  // Clicks are stopped in two places. The span covers the button itself. The Popover needs its own
  // handler although it is drawn elsewhere in the page, because React passes events from a portal
  // up the component tree; without it, a tap on the menu or the barrier would also count as a tap
  // on the surrounding card.
  return (
    <>
      <span ref={anchor} style={{ display: "inline-flex" }} onClick={(e) => e.stopPropagation()}>
        <VantoroIconButton
          label="Мәзір"
          icon={<MoreVertRounded sx={{ color: theme.secondaryText, fontSize: 20 }} />}
          onPressed={openMenu}
          buttonSize={35}
          borderRadius={8}
          borderColor={theme.alternate}
          borderWidth={2}
          fillColor="#ffffff"
        />
      </span>
      <Popover
        {...placement}
        open={open}
        anchorEl={anchor.current}
        onClose={close}
        onClick={(e) => e.stopPropagation()}
        anchorOrigin={{ vertical: "center", horizontal: "right" }}
        transformOrigin={{ vertical: "center", horizontal: "left" }}
        slots={{ transition: Fade }}
        slotProps={{
          transition: { timeout: 200 },
          root: { sx: { backgroundColor: theme.accent4 } },
          paper: { sx: { background: "transparent", boxShadow: "none", overflow: "visible" } },
        }}
      >
        <DropdownEditQuizWidget quiz={props.quiz} quizRef={props.quiz.reference} />
      </Popover>
    </>
  );
}

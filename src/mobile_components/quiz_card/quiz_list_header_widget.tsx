// The top of both administrators' quiz lists: the title, "Жаңа тест  жасау" and the search field, which
// filters nothing.
import Search from "@mui/icons-material/Search";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { printIconButtonPressed } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";

/**
 * Holds no state: the search text lives with the caller and comes back in through props.
 */
export function QuizListHeader(props: {
  /**
   * The field displays exactly this value, so the caller must store what onSearchText reports and
   * render again, or typed characters will not stay.
   */
  searchText: string;
  /**
   * Receives the whole text after each change, not just the new character. The icon button beside
   * the field does not call it.
   */
  onSearchText: (text: string) => void;
  onNewQuiz: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  // A fragment adds no box of its own, so the title and the row become direct children of the
  // caller's container. The search field is 300 px wide but capped at 60vw: in a 400 px window it
  // gets 240 px, and the row wraps when button and search no longer fit side by side.
  return (
    <>
      <h1 style={{ ...theme.headlineMedium.override().css(), margin: "0 0 12px" }}>Тесттер</h1>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 12,
          flexWrap: "wrap",
        }}
      >
        <VTButtonWidget
          text="Жаңа тест  жасау"
          onPressed={props.onNewQuiz}
          options={{
            height: 47,
            padding: { start: 24, end: 24 },
            color: theme.violet,
            textStyle: theme.titleSmall.override({ color: "#ffffff" }),
            elevation: 2,
            borderRadius: 12,
          }}
        />
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <TextField
            label="Іздеу..."
            value={props.searchText}
            onChange={(e) => props.onSearchText(e.target.value)}
            size="small"
            sx={{ width: 300, maxWidth: "60vw", background: theme.secondaryBackground }}
          />
          <VantoroIconButton
            label="Іздеу"
            icon={<Search sx={{ color: theme.primaryText, fontSize: 24 }} />}
            onPressed={printIconButtonPressed}
            buttonSize={47}
            borderRadius={12}
            borderColor={theme.violet}
            borderWidth={2}
            fillColor="#ffffff"
          />
        </div>
      </div>
    </>
  );
}

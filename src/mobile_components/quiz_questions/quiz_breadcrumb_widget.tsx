// The header row of the quiz pages on wide windows: a dashboard icon, the quiz's chip (and more chips),
// and the page's own controls at the end. A tap anywhere else on the row goes back.
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import type { ReactElement, ReactNode } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

export interface BreadcrumbChip {
  label: string;
  /** "current": the page's own chip (accent2, framed in secondary); "parent": a chip leading back. */
  tone: "current" | "parent";
  onTap?: () => void;
}

/** The quiz's chip label: its name, or a stand-in when it has none. */
export function quizChipLabel(quizName: string | undefined): string {
  return quizName ? quizName : "Quiz Name Here";
}

export function QuizBreadcrumb(props: {
  onDashboard: () => void;
  onBack: () => void;
  chips: readonly BreadcrumbChip[];
  end?: ReactNode;
}): ReactElement {
  const theme = VantoroTheme.of();
  const chipStyle = (chip: BreadcrumbChip) => ({
    ...theme.bodyMedium.override().css(),
    height: 32,
    boxSizing: "border-box" as const,
    padding: "0 12px",
    borderRadius: 8,
    border: `2px solid ${chip.tone === "current" ? theme.secondary : theme.alternate}`,
    background: chip.tone === "current" ? theme.accent2 : theme.primaryBackground,
    transition: "background-color 150ms ease-in-out, border-color 150ms ease-in-out",
    cursor: "pointer",
    whiteSpace: "nowrap" as const,
    overflow: "hidden",
    textOverflow: "ellipsis",
    maxWidth: 320,
  });
  const chevron = <ChevronRightRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />;
  return (
    <div
      data-testid="quiz-breadcrumb"
      onClick={(e) => {
        // The controls on the row have their own actions; a tap anywhere else goes back.
        if (e.target instanceof Element && e.target.closest("button")) return;
        props.onBack();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 16,
        minHeight: 44,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <button
          type="button"
          aria-label="Тесттер"
          onClick={props.onDashboard}
          style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex" }}
        >
          <DashboardRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />
        </button>
        {props.chips.map((chip) => (
          <span key={chip.label} style={{ display: "contents" }}>
            {chevron}
            {chip.onTap ? (
              <button type="button" onClick={chip.onTap} style={chipStyle(chip)}>
                {chip.label}
              </button>
            ) : (
              <span style={{ ...chipStyle(chip), display: "inline-flex", alignItems: "center" }}>
                {chip.label}
              </span>
            )}
          </span>
        ))}
      </div>
      {props.end && (
        <div style={{ display: "flex", alignItems: "center", gap: 16, flex: "none" }}>{props.end}</div>
      )}
    </div>
  );
}

// One task of the pupil's list: the category at the start, the coin and the task's gold at the end.
import type { ReactElement } from "react";
import type { TapsyrmaRecord } from "../../backend/schema";
import { type AnimationsMap, animateOnPageLoad } from "../../vantoro/animations";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { isQuizTask } from "./task_list_model";

export function TaskCardWidget(props: {
  task: TapsyrmaRecord;
  animations: AnimationsMap;
  onTap: () => void;
}): ReactElement {
  const { task, animations } = props;
  const theme = VantoroTheme.of();
  const quiz = isQuizTask(task);
  // Quiz cards and video cards differ a little in height and coin width, and animate under their own names.
  const kind = quiz ? "1" : "2";
  const category = theme.bodyMedium.override({ fontSize: 15, fontWeight: 500 });
  const gold = theme.bodyMedium.override({
    fontFamily: "Outfit",
    fontSize: 17,
    fontWeight: 500,
    color: theme.primaryText,
  });
  return (
    <button
      type="button"
      data-testid={quiz ? "quiz-task-card" : "video-task-card"}
      onClick={(e) => {
        // The card's tap is its own: the list area's sound is not played for it.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: quiz ? 87 : 85,
        boxSizing: "border-box",
        padding: "0 15px",
        border: 0,
        borderRadius: 16,
        background: theme.rose2,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.12)",
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <span style={{ ...category.css(), flex: 1 }}>{task.tury}</span>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {animateOnPageLoad(
          <img src="/assets/images/coin01.png" alt="" width={quiz ? 40 : 43} height={40} />,
          animations[`imageOnPageLoadAnimation${kind}`],
        )}
        {animateOnPageLoad(
          <span data-testid="task-gold" style={gold.css()}>
            {String(task.altyn)}
          </span>,
          animations[`textOnPageLoadAnimation${kind}`],
        )}
      </span>
    </button>
  );
}

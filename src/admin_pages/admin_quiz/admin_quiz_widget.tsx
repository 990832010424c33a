// "Admin_Quiz": every quiz as a grid of cards; a card opens the quiz's details, its menu edits or deletes it.
import type { ReactElement } from "react";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { QuizMenuButton } from "../../mobile_components/dropdown_edit_quiz/quiz_menu_button_widget";
import { clampedLines, QuizCard, QuizListContent } from "../../mobile_components/quiz_card/quiz_list_content";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminQuizModel } from "./admin_quiz_model";

/** A card's least height: a quarter of its column, the grid's half width less half the 10-pixel gap. */
export const CARD_HEIGHT = "calc((100cqw - 10px) / 8)";

export function AdminQuizWidget(): ReactElement {
  const model = useModel(AdminQuizModel);
  const theme = VantoroTheme.of();
  return (
    <AdminPageFrame current="quiz" onRefresh={() => model.safeSetState()}>
      <QuizListContent
        model={model}
        testId="admin-quiz"
        listStyle={{ height: "100dvh", overflowY: "auto", marginTop: 12 }}
      >
        {(quizzes) => (
          <div
            data-testid="quiz-grid"
            style={{
              display: "grid",
              // Two columns at every width.
              gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
              containerType: "inline-size",
              gap: 10,
              padding: "15px 0",
            }}
          >
            {quizzes.map((quiz) => (
              <QuizCard
                key={quiz.reference.path}
                quiz={quiz}
                testId="quiz-card"
                // Four times wider than high (a quarter of the column: half the grid less the gap), and
                // never lower than its texts, which a phone's half width cannot hold in a quarter.
                cardStyle={{ minHeight: CARD_HEIGHT, boxSizing: "border-box" }}
                barHeight="100%"
                gap={2}
                nameStyle={{
                  ...theme.titleMedium.override({ fontSize: 16, color: theme.primaryText }).css(),
                  flex: "none",
                }}
                descriptionStyle={{
                  ...theme.labelMedium.override().css(),
                  flex: "1 0 auto",
                  ...clampedLines(2),
                }}
                countSuffix="  сұрақ"
                action={<QuizMenuButton quiz={quiz} />}
              />
            ))}
          </div>
        )}
      </QuizListContent>
    </AdminPageFrame>
  );
}

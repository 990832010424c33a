// The page body of both question-writing pages; they differ in how an option's name is shown.
import type { ReactElement } from "react";
import type { QuizzesRecord } from "../../backend/schema/quizzes_record";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { AuthoringAppBar, WideBackRow } from "../authoring_form/authoring_app_bar_widget";
import { AuthoringDropDown, AuthoringPage, AuthoringTextField } from "../authoring_form/authoring_fields";
import { OptionNameRow } from "./option_name_row_widget";
import { type OptionNameView, OptionTile } from "./option_tile_widget";
import { QUESTION_KINDS, type QuestionDraftModel } from "./question_draft_model";

/**
 * Draws the form straight from the model and sends each edit back through its setters, so this
 * component keeps no draft in state. The ways out differ: the app bar's back and the first footer
 * button both call exitToQuizDetails, while the wide back row calls backSafePop without going
 * through the model.
 */
export function QuestionFormWidget(props: {
  /**
   * Options are handed back to this model by value, not by position: isCorrect, markCorrect and
   * removeFromQuestionOptions each receive the option itself. How two equal options are treated is
   * therefore settled in the model, not here.
   */
  model: QuestionDraftModel;
  /**
   * May be undefined and the form still draws in full. It is passed unchecked to exitToQuizDetails
   * and addQuestion, so both have to cope with a missing quiz.
   */
  quiz: QuizzesRecord | undefined;
  /**
   * Shown beside the title. When undefined the page displays 1, yet addQuestion still receives
   * undefined rather than 1. Since ?? replaces just null and undefined, an index of 0 would be
   * shown as 0.
   */
  index: number | undefined;
  /**
   * Goes unchanged to each OptionTile; nothing else in the form depends on it.
   */
  nameView: OptionNameView;
  testId: string;
}): ReactElement {
  const { model, quiz, index } = props;
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const label = theme.labelMedium.override({ fontSize: 16 }).css();
  // Built apart from the page body because AuthoringPage takes it through its own footer prop. The
  // flex values 3 and 4 split what the gap leaves: in a row 716 px wide, 700 px remain and the
  // buttons get 300 and 400. minWidth 0 lets each half shrink below its text's width, which keeps
  // that ratio on small screens.
  const footer = (
    <div style={{ display: "flex", gap: 16, padding: "12px 0 16px" }}>
      <div style={{ flex: 3, minWidth: 0 }}>
        <VTButtonWidget
          text="Сақтау & шығу"
          onPressed={() => model.exitToQuizDetails(context, quiz)}
          options={{
            width: "100%",
            height: 50,
            padding: { start: 8, end: 8 },
            color: theme.accent1,
            textStyle: theme.titleSmall.override({ color: theme.primaryText }),
            elevation: 0,
            borderRadius: 12,
            borderSide: { color: theme.primary, width: 2 },
          }}
        />
      </div>
      <div style={{ flex: 4, minWidth: 0 }}>
        <VTButtonWidget
          text="Сұрақ қосу"
          onPressed={() => model.addQuestion(context, quiz, index)}
          options={{
            width: "100%",
            height: 50,
            padding: { start: 8, end: 8 },
            color: theme.primary,
            textStyle: theme.titleSmall.override({ color: "#ffffff" }),
            elevation: 3,
            borderRadius: 12,
          }}
        />
      </div>
    </div>
  );
  // The option list is copied before mapping, but the options in the copy are the same values the
  // model holds. Each tile's callbacks close over its option rather than over i, so a tap acts on
  // the option that was drawn even if positions have shifted since. The prompt to pick the correct
  // answer appears once there is at least one option.
  return (
    <AuthoringPage
      testId={props.testId}
      maxWidth={770}
      appBar={<AuthoringAppBar onBack={() => model.exitToQuizDetails(context, quiz)} />}
      footer={footer}
    >
      <WideBackRow onBack={() => backSafePop(context)} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 12 }}>
        <h1 style={{ ...theme.headlineMedium.override().css(), margin: 0 }}>Сұрақ жасау</h1>
        <span
          data-testid="question-number"
          style={theme.headlineMedium.override({ color: theme.primary }).css()}
        >
          {String(index ?? 1)}
        </span>
      </div>
      <p style={{ ...label, margin: "4px 0 0" }}>төмендегі ақпаратты толтырыңыз.</p>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 12 }}>
        <AuthoringTextField
          label="Сұрақ"
          value={model.question}
          onChange={(t) => model.setQuestion(t)}
          multiline
          textStyle={theme.headlineSmall.override({ fontSize: 22, fontWeight: 600 }).css()}
          testId="question-text"
        />
        <AuthoringDropDown
          controller={model.kindController}
          options={QUESTION_KINDS}
          hint="Тест түрі..."
          onChanged={(v) => model.chooseKind(v)}
        />
        <AuthoringTextField
          hint="Сипаттама"
          value={model.description}
          onChange={(t) => model.setDescription(t)}
          minRows={1}
          maxRows={12}
          testId="question-description"
        />
        <AuthoringTextField
          hint="Сұрақтың түсіндірмесі"
          value={model.explanation}
          onChange={(t) => model.setExplanation(t)}
          minRows={1}
          maxRows={12}
          testId="question-explanation"
        />
        <span style={label}>Нұсқалар</span>
        <OptionNameRow model={model} />
      </div>
      {model.questionOptions.length > 0 && (
        <p style={{ ...label, margin: "16px 0 0" }}>
          Дұрыс жауапты қосу үшін төмендегі нұсқалардан таңдаңыз.
        </p>
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 12, paddingBottom: 44 }}>
        {[...model.questionOptions].map((option, i) => (
          <OptionTile
            // Options may share a name; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            option={option}
            correct={model.isCorrect(option)}
            nameView={props.nameView}
            onMark={() => model.markCorrect(option)}
            onRemove={() => model.removeFromQuestionOptions(option)}
          />
        ))}
      </div>
    </AuthoringPage>
  );
}

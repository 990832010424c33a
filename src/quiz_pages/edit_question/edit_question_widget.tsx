// "edit_Question": a stored question's text, description, options and right answer, saved with "Сақтау".
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import { type ReactElement, useEffect } from "react";
import type { QuestionsRecord } from "../../backend/schema/questions_record";
import {
  AuthoringAppBar,
  WideBackRow,
} from "../../mobile_components/authoring_form/authoring_app_bar_widget";
import { AuthoringPage, AuthoringTextField } from "../../mobile_components/authoring_form/authoring_fields";
import { OptionNameRow } from "../../mobile_components/question_form/option_name_row_widget";
import { OptionTile } from "../../mobile_components/question_form/option_tile_widget";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { EditQuestionModel } from "./edit_question_model";

/**
 * Shows the form for changing one stored question and keeps the edits in an EditQuestionModel
 * until they are saved. The record comes in as a prop and an effect copies it into the model; from
 * then on the fields, the option tiles and the right-answer mark read the model and call back into
 * it, while the number beside the heading comes straight from the record. The save button passes
 * the record along too, because its reference names the document to update.
 */
export function EditQuestionWidget(props: { questionRef?: QuestionsRecord }): ReactElement {
  const model = useModel(EditQuestionModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // May be undefined. The page then still renders, with empty fields and the number 0, and
  // saveEditedQuestion writes nothing.
  const record = props.questionRef;
  // Runs after rendering because loadQuestion sets state. It runs again when a different record
  // object arrives, but the model compares reference paths: a fresh object for the same question
  // leaves typed edits alone, and a question with another path refills the form.
  useEffect(() => model.loadQuestion(record), [model, record]);
  // Shared by the introduction, the options caption and the hint above the tiles. The two
  // paragraphs spread it first and then set their own margin.
  const label = theme.labelMedium.override({ fontSize: 16 }).css();
  // Rebuilt on each render, so a press saves with the record of the latest render. The button does
  // not depend on a right answer being marked; saveEditedQuestion checks that and answers with a
  // snack bar.
  const footer = (
    <div style={{ padding: "12px 0 16px" }}>
      <VTButtonWidget
        text="Сақтау"
        icon={<ReceiptLongRounded sx={{ fontSize: 15 }} />}
        onPressed={() => model.saveEditedQuestion(context, record)}
        options={{
          width: "100%",
          height: 54,
          padding: { start: 24, end: 24 },
          color: theme.primary,
          textStyle: theme.titleSmall.override({ fontSize: 16, color: "#ffffff" }),
          elevation: 4,
          borderRadius: 12,
        }}
      />
    </div>
  );
  // The hint about choosing the right answer appears once there is at least one option to choose.
  // Tiles are keyed by position, so after a removal the tiles behind it take over the next
  // option's data through their props. The mark goes by name: with options "4" and "4" and the
  // right answer "4", both tiles show as correct.
  return (
    <AuthoringPage
      testId="edit-question"
      maxWidth={770}
      appBar={<AuthoringAppBar onBack={() => backSafePop(context)} />}
      footer={footer}
    >
      <WideBackRow onBack={() => backSafePop(context)} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginTop: 12 }}>
        <h1
          style={{
            ...theme.headlineMedium.override({ fontSize: 24, fontWeight: 500 }).css(),
            margin: 0,
          }}
        >
          Сұрақты өзгерту
        </h1>
        <span
          data-testid="question-number"
          style={theme.headlineMedium.override({ fontSize: 24, color: theme.primary }).css()}
        >
          {String(record?.index ?? 0)}
        </span>
      </div>
      <p style={{ ...label, margin: "4px 0 0" }}>төмендегі ақпаратты толтырыңыз.</p>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 12 }}>
        <AuthoringTextField
          label="Сұрақ"
          value={model.question}
          onChange={(t) => model.setQuestion(t)}
          textStyle={theme.headlineSmall.override({ fontSize: 22, fontWeight: 600 }).css()}
          testId="question-text"
        />
        <AuthoringTextField
          hint="Short Description of what is going on..."
          value={model.description}
          onChange={(t) => model.setDescription(t)}
          minRows={4}
          maxRows={12}
          testId="question-description"
        />
        <span style={label}>Нұсқалар</span>
        <OptionNameRow model={model} fieldMaxWidth={300} />
      </div>
      {model.questionOptions.length > 0 && (
        <p style={{ ...label, margin: "16px 0 0" }}>
          Дұрыс жауапты қосу үшін төмендегі опциялардан таңдаңыз.
        </p>
      )}
      <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 12, paddingBottom: 44 }}>
        {model.questionOptions.map((option, i) => (
          <OptionTile
            // Options may share a name; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            option={option}
            correct={model.isCorrect(option)}
            nameView="text"
            nameSize={18}
            onMark={() => model.markCorrect(option)}
            onRemove={() => model.removeFromQuestionOptions(option)}
          />
        ))}
      </div>
    </AuthoringPage>
  );
}

// "create_Quiz": a new quiz's name, category and description, then "Тест жасау".
import AddRounded from "@mui/icons-material/AddRounded";
import type { ReactElement } from "react";
import {
  AuthoringAppBar,
  WideBackRow,
} from "../../mobile_components/authoring_form/authoring_app_bar_widget";
import {
  AuthoringDropDown,
  AuthoringPage,
  AuthoringTextField,
} from "../../mobile_components/authoring_form/authoring_fields";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { backSafePop, popRoute } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { CreateQuizModel, QUIZ_CATEGORIES } from "./create_quiz_model";

/**
 * Shows the form for a new quiz on top of a CreateQuizModel. The text fields display the model's
 * name and description and send changes back through its setters, while the dropdown works through
 * the model's controller and passes its choice on to chooseCategory. The form checks nothing
 * itself: the button hands the navigation context to submitNewQuiz, which either explains in a
 * dialog that the name or category is empty or stores the quiz and opens the page for its first
 * question.
 */
export function CreateQuizWidget(): ReactElement {
  // What has been typed lives in this model, not in the component. The dropdown needs both of its
  // links to it: submitNewQuiz reads `category`, which chooseCategory sets, and never looks at the
  // controller.
  const model = useModel(CreateQuizModel);
  // Used for three ways out: popRoute from the app bar, backSafePop from the wide row, and the
  // dialog or page that submitNewQuiz opens.
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <AuthoringPage
      testId="create-quiz"
      maxWidth={770}
      appBar={<AuthoringAppBar onBack={() => popRoute(context)} />}
    >
      <WideBackRow onBack={() => backSafePop(context)} />
      <h1 style={{ ...theme.headlineMedium.override().css(), margin: "12px 0 4px" }}>Тест жасау</h1>
      <p
        style={{
          ...theme.labelMedium.override().css(),
          margin: 0,
          whiteSpace: "pre-wrap",
        }}
      >
        {" төмендегі ақпаратты толтырыңыз."}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 12 }}>
        <AuthoringTextField
          label="Тест атауы..."
          value={model.name}
          onChange={(t) => model.setName(t)}
          textStyle={theme.headlineSmall.override({ fontSize: 22, fontWeight: 600 }).css()}
          testId="quiz-name"
        />
        <AuthoringDropDown
          controller={model.categoryController}
          options={QUIZ_CATEGORIES}
          hint="Тест категориясы..."
          onChanged={(v) => model.chooseCategory(v)}
        />
        <AuthoringTextField
          hint="Қысқаша сипаттамасы..."
          value={model.description}
          onChange={(t) => model.setDescription(t)}
          minRows={6}
          maxRows={16}
          testId="quiz-description"
        />
      </div>
      <div style={{ margin: "24px 0" }}>
        <VTButtonWidget
          text="Тест жасау"
          icon={<AddRounded sx={{ fontSize: 20 }} />}
          onPressed={() => model.submitNewQuiz(context)}
          options={{
            width: "100%",
            height: 54,
            padding: { start: 24, end: 24 },
            color: theme.primary,
            textStyle: theme.titleSmall.override({ color: "#ffffff" }),
            elevation: 3,
            borderRadius: 12,
          }}
        />
      </div>
    </AuthoringPage>
  );
}

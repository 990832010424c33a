// The sheet "Жаңа тапсырма жасау": a week's four tasks for one class, one panel per category.
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, type ReactNode, useEffect } from "react";
import { CLASSES } from "../../../common/vocabulary";
import { VantoroDropDown } from "../../vantoro/drop_down";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { LoadingOrFailure } from "../load_failure/load_failure";
import { SheetCloseButton } from "../task_admin/sheet_close_button";
import { TaskTextField } from "../task_admin/task_text_field";
import { NEW_TASKS_TITLE, NewTapsyrmaAllModel, type QuizCategory } from "./new_tapsyrma_all_model";

/**
 * Built from CLASSES in the same order, because the drop-down below gets both arrays and pairs
 * option and label by index. Class 3, for example, is listed as "3 - сынып", while the number 3 is
 * what goes to `chooseSynyp`.
 */
const CLASS_LABELS = CLASSES.map((n) => `${n} - сынып`);

/**
 * The model holds the whole sheet's state: the texts of the four panels, the two chosen quizzes,
 * the class and the week. The panels have no save of their own; the one button at the bottom hands
 * the page context to `saveWeeklyTaskSet`, which covers them together. The first two categories
 * ask for a question and a description, the last two for a title and a quiz picked from a loaded
 * list.
 */
export function NewTapsyrmaAllWidget(): ReactElement {
  const model = useModel(NewTapsyrmaAllModel);
  const context = useVTContext();
  // The arrow returns what `watchQuizzes` gives, so React keeps it as the effect's cleanup and
  // runs it when the sheet unmounts. Braces without a `return` would lose that cleanup. With
  // `model` as the sole dependency, typing in a field does not start the watch again.
  useEffect(() => model.watchQuizzes(), [model]);
  const theme = VantoroTheme.of();
  // Gives a text field its value and change handler from one field name: `text("week")` reads
  // `model.week` and writes through `setText("week", t)`. The parameter type is taken from
  // `setText` itself, so a name it does not accept fails to compile.
  const text = (field: Parameters<NewTapsyrmaAllModel["setText"]>[0]) => ({
    value: model[field],
    // Numeric fields arrive here as strings too; this widget converts nothing before passing the
    // text on.
    onChange: (t: string) => model.setText(field, t),
  });
  // The sheet takes 60% of the window but at least 560 pixels, and in any case leaves 12 pixels at
  // each side: a 1200-pixel window gives 720, an 800-pixel one 560, and a 400-pixel one 376.
  // Content taller than the window scrolls inside the dialog. The bottom padding follows the
  // on-screen keyboard's inset where the browser defines it, and is 12 pixels elsewhere.
  return (
    <div
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this handler as well. The two are equal only when
        // the click landed on the area around the dialog, so tapping into a field does not take
        // its focus away again.
        if (e.target === e.currentTarget) unfocusPage();
      }}
      style={{
        minHeight: "100dvh",
        boxSizing: "border-box",
        padding: "12px 0 env(keyboard-inset-height, 12px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        role="dialog"
        aria-label={NEW_TASKS_TITLE}
        style={{
          width: "min(calc(100vw - 24px), max(60vw, 560px))",
          maxHeight: "calc(100dvh - 24px)",
          overflowY: "auto",
          boxSizing: "border-box",
          background: theme.secondaryBackground,
          border: `2px solid ${theme.alternate}`,
          borderRadius: 20,
          padding: 16,
          display: "grid",
          gap: 15,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <span style={theme.bodyLarge.override({ fontSize: 16, fontWeight: 500 }).css()}>
            {NEW_TASKS_TITLE}
          </span>
          <SheetCloseButton />
        </div>
        <CategoryPanel category="Қазақ әдебиеті">
          <TaskTextField label="Тапсырма сұрағы" multiline {...text("adebietTitle")} />
          <TaskTextField label="Тапсырма сипаттамасы" multiline {...text("adebietDesc")} />
          <TaskTextField label="Алтын саны" numeric {...text("adebietAltyn")} />
        </CategoryPanel>
        <CategoryPanel category="Шығармашылық">
          <TaskTextField label="Тапсырма сұрағы" multiline {...text("shygarmashylyqTitle")} />
          <TaskTextField label="Тапсырма сипаттамасы" multiline {...text("shygarmashylyqDesc")} />
          <TaskTextField label="Алтын саны" numeric {...text("shygarmashylyqAltyn")} />
        </CategoryPanel>
        <CategoryPanel category="Математика">
          <TaskTextField label="Тапсырма атауы" multiline {...text("matematikaTitle")} />
          <QuizChoice model={model} category="Математика" />
          <TaskTextField label="Алтын саны" numeric {...text("matematikaAltyn")} />
        </CategoryPanel>
        <CategoryPanel category="Логика">
          <TaskTextField label="Тапсырма атауы" multiline {...text("logikaTitle")} />
          <QuizChoice model={model} category="Логика" />
          <TaskTextField label="Алтын саны" numeric {...text("logikaAltyn")} />
        </CategoryPanel>
        <div style={{ flex: "none", display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" }}>
          <VantoroDropDown<number>
            controller={model.synypController()}
            options={CLASSES}
            optionLabels={CLASS_LABELS}
            onChanged={(n) => model.chooseSynyp(n)}
            hintText="Сыныпты таңдау..."
            icon={<KeyboardArrowDown />}
            textStyle={{ fontFamily: "Rubik", fontSize: 14, color: theme.primaryText }}
            width={200}
            height={50}
            borderColor={theme.alternate}
            borderRadius={12}
            margin={{ start: 12, end: 12 }}
          />
          <div style={{ flex: "1 1 160px" }}>
            <TaskTextField label="аптасы" numeric {...text("week")} />
          </div>
          <VTButtonWidget
            text="Сақтау"
            icon={<SaveOutlined sx={{ fontSize: 20, color: "#ffffff" }} />}
            onPressed={() => model.saveWeeklyTaskSet(context)}
            options={{
              textStyle: theme.titleSmall.override({ fontSize: 15, color: "#ffffff" }),
              color: theme.violet,
              width: 200,
              height: 50,
              elevation: 3,
              borderRadius: 12,
              padding: { start: 12, end: 12 },
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The category text is both the section's accessible name and its visible heading.
 */
function CategoryPanel(props: { category: string; children: ReactNode }): ReactElement {
  const theme = VantoroTheme.of();
  // With a 2-pixel border, the outer radius of 16 leaves an inner radius of 14, while the heading
  // band's own corner is 12. Hiding the overflow trims the band to the panel's inner curve.
  return (
    <section
      aria-label={props.category}
      style={{
        flex: "none",
        border: `2px solid ${theme.violet}`,
        borderRadius: 16,
        background: theme.secondaryBackground,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width: "min(300px, 100%)",
          height: 50,
          background: theme.violet,
          borderRadius: "12px 0 12px 0",
          display: "flex",
          alignItems: "center",
          paddingInline: 16,
          boxSizing: "border-box",
          ...theme.bodyMedium.override({ fontSize: 15, color: "#ffffff" }).css(),
        }}
      >
        {props.category}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>{props.children}</div>
    </section>
  );
}

/**
 * Shows the quiz list of one category. The lists are kept per category but `loadError` is shared,
 * so a failure appears in a panel that has no list yet, while a panel whose list has arrived keeps
 * its drop-down.
 */
function QuizChoice(props: { model: NewTapsyrmaAllModel; category: QuizCategory }): ReactElement {
  const { model, category } = props;
  const theme = VantoroTheme.of();
  const quizzes = model.quizLists[category];
  // True only while the list is absent. An empty array is truthy, so a category without quizzes
  // gets a drop-down with no options, not an endless spinner.
  if (!quizzes) {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LoadingOrFailure error={props.model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // The option value is the quiz document's id and the name is only its label, so two quizzes with
  // the same name stay separate choices. Both arrays are mapped from the same list, which keeps
  // their indexes aligned.
  return (
    <VantoroDropDown<string>
      controller={model.quizController(category)}
      options={quizzes.map((q) => q.reference.id)}
      optionLabels={quizzes.map((q) => q.quizName)}
      onChanged={(id) => model.chooseQuiz(category, id)}
      hintText="Тестті таңдау.."
      icon={<KeyboardArrowDown />}
      textStyle={{ fontFamily: "Rubik", fontSize: 14, color: theme.primaryText }}
      width="100%"
      height={56}
      borderColor={theme.alternate}
      borderRadius={12}
      margin={{ start: 12, end: 12 }}
    />
  );
}

// One answer option of a question form: a tap marks it as the right answer, its bin removes it.
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import type { ReactElement } from "react";
import type { OptionsStruct } from "../../backend/schema/structs/options_struct";
import { FlTex } from "../../custom_code/widgets/fl_tex";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * Chosen by the page and not detected from the name, so TeX source shows as plain characters under
 * "text".
 */
export type OptionNameView = "formula" | "text";

/**
 * Shown inside a marked tile after the name, so the tile's text content reads as the name followed
 * directly by this label.
 */
export const RIGHT_ANSWER_LABEL = "Дұрыс жауап";

/**
 * Holds no state: the caller decides whether the tile is marked and must act on onMark and
 * onRemove. For an unmarked tile data-correct is left out entirely, not set to "false".
 */
export function OptionTile(props: {
  option: OptionsStruct;
  /**
   * Several tiles may have this set at once, because the answer is matched by name and two options
   * can share one.
   */
  correct: boolean;
  /** "formula": the name rendered as TeX in a box 50 high; "text": the name as typed. */
  nameView: OptionNameView;
  /**
   * Also switches the weight: leaving it out gives 16 at weight 400, while 20 gives 20 at weight
   * 500.
   */
  nameSize?: number;
  onMark: () => void;
  onRemove: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  const { option, correct } = props;
  // Any colour in this style is replaced by "inherit" where it is spread below, so the name
  // follows the tile's white or primary text colour.
  const nameStyle = theme.bodyLarge
    .override({ fontSize: props.nameSize ?? 16, fontWeight: props.nameSize ? 500 : 400 })
    .css();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="option-tile"
      data-correct={correct || undefined}
      onClick={props.onMark}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, unlike a real button, so Enter and
        // Space are handled by hand.
        if (e.key === "Enter" || e.key === " ") props.onMark();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 12,
        background: correct ? theme.success : theme.primaryBackground,
        border: `1px solid ${correct ? theme.success : theme.alternate}`,
        color: correct ? "#ffffff" : theme.primaryText,
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, ...nameStyle, color: "inherit", overflowWrap: "anywhere" }}>
          {props.nameView === "formula" ? (
            <FlTex width="100%" height={50} text={option.optionName} />
          ) : (
            option.optionName
          )}
        </div>
        {correct && (
          <span
            style={{
              ...theme.labelMedium.override({ color: "#ffffff" }).css(),
              flex: props.nameView === "text" ? 1 : "none",
              textAlign: "end",
            }}
          >
            {RIGHT_ANSWER_LABEL}
          </span>
        )}
      </div>
      <button
        type="button"
        aria-label="Нұсқаны өшіру"
        onClick={(e) => {
          // Otherwise the click would bubble to the tile's own onClick and mark the option that is
          // being removed.
          e.stopPropagation();
          props.onRemove();
        }}
        style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex" }}
      >
        <DeleteOutlineRounded sx={{ color: theme.error, fontSize: 24 }} />
      </button>
    </div>
  );
}

// Controls the module and lesson dialogs both draw: an underlined text field, a picture tile and the
// two option drop-downs.
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import TextField from "@mui/material/TextField";
import type { ReactElement, ReactNode } from "react";
import { VantoroDropDown } from "../../vantoro/drop_down";
import type { FormFieldController } from "../../vantoro/form_field_controller";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import type { VTButtonOptions } from "../../vantoro/vt_button_widget";

/**
 * A controlled field: the caller owns the text and must store what `onChange` reports, or React
 * puts the old value back. With `multiline` the field grows to 5 rows and then scrolls.
 */
export function CourseTextField(props: {
  value: string;
  /**
   * Serves as the placeholder and as the accessible name, since no label is drawn; fields on the
   * same dialog therefore need different hints.
   */
  hint: string;
  large?: boolean;
  multiline?: boolean;
  onChange: (text: string) => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  const style = (props.large ? theme.headlineSmall : theme.bodyMedium)
    .override({ fontFamily: "Outfit" })
    .css();
  return (
    <TextField
      variant="standard"
      fullWidth
      autoFocus
      value={props.value}
      placeholder={props.hint}
      multiline={props.multiline}
      maxRows={props.multiline ? 5 : undefined}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { "aria-label": props.hint, style } }}
    />
  );
}

/** A light grey tile that opens a picker; what was uploaded covers the placeholder. */
export function MediaTile(props: {
  label: string;
  /** A number of px; absent: the tile takes the room left in its row. */
  width?: number;
  height: number;
  placeholder: ReactNode;
  /**
   * Drawn after the placeholder, so an absolutely positioned child such as CoverPicture lies over
   * it, clipped to the tile's rounded corners.
   */
  children?: ReactNode;
  onTap: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  // Without a width the tile starts from 240 px and grows: beside a fixed tile of 160 px in a 600
  // px row without gaps it becomes 440 px wide. The test is against undefined, so any number
  // given, even 0, counts as fixed.
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        position: "relative",
        width: props.width ?? "auto",
        height: props.height,
        flex: props.width === undefined ? "1 1 240px" : "none",
        minWidth: 0,
        border: "none",
        borderRadius: 12,
        background: theme.primaryBackground,
        overflow: "hidden",
        cursor: "pointer",
        padding: 0,
      }}
    >
      <span
        style={{
          ...theme.bodyMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css(),
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          textAlign: "center",
        }}
      >
        {props.placeholder}
      </span>
      {props.children}
    </button>
  );
}

/**
 * Fills its nearest positioned ancestor, so it has to sit inside one, as MediaTile is. `cover`
 * crops instead of stretching: a 1600 by 900 picture in a 200 by 200 tile is scaled to about 356
 * by 200 and loses about 78 px on each side.
 */
export function CoverPicture(props: { url: string }): ReactElement | null {
  // With an empty address nothing is drawn, which leaves the tile's placeholder in view.
  if (!props.url) return null;
  return (
    <img
      alt=""
      src={props.url}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

export function CourseDropDown(props: {
  label: string;
  controller: FormFieldController<string>;
  options: readonly string[];
  width: number | string;
  /**
   * Callers must accept null as well as one of the options.
   */
  onChanged: (value: string | null) => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  // Only the exact string "100%" makes the wrapper share out the row's free space; a number such
  // as 300 or another string keeps its own size. The label sits on the wrapper because the hint
  // reads the same in every such drop-down.
  return (
    <div aria-label={props.label} style={{ flex: props.width === "100%" ? 1 : "none", minWidth: 0 }}>
      <VantoroDropDown<string>
        controller={props.controller}
        options={props.options}
        onChanged={props.onChanged}
        hintText="Please select..."
        icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText }} />}
        textStyle={theme.bodyMedium.override({ fontFamily: "Outfit" }).css()}
        width={props.width}
        height={50}
        borderColor={theme.alternate}
        borderRadius={8}
        margin={{ start: 12, end: 12, top: 4, bottom: 4 }}
        isOverButton={false}
      />
    </div>
  );
}

/** The primary button of the panel's course pages ("Жаңа оқу жасау", "Create Module", "Create Lesson"). */
export function coursePrimaryButton(theme: VantoroTheme): VTButtonOptions {
  // Background and text change together on hover, from white on the primary colour to the primary
  // text colour on `accent1`; changing one of the pair alone can make the label hard to read.
  return {
    height: 44,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: "#ffffff" }),
    elevation: 2,
    borderRadius: 12,
    hoverColor: theme.accent1,
    hoverTextColor: theme.primaryText,
  };
}

// The single-choice picker of the system's forms; its value lives in a FormFieldController.
import { MenuItem, Select } from "@mui/material";
import { type CSSProperties, type ReactElement, useEffect, useRef } from "react";
import type { FormFieldController } from "./form_field_controller";
import { type DirectionalInsets, insetsPadding } from "./insets";
import { useListenable } from "./use_listenable";

export type DropDownValue = string | number;

export interface VantoroDropDownProps<T extends DropDownValue> {
  controller: FormFieldController<T>;
  options: readonly T[];
  /** Text for the option at the same position; options past its end show their own text. */
  optionLabels?: readonly string[];
  /** Told every change of the controller's value, whether chosen here or set from code. */
  onChanged: (value: T | null) => void;
  hintText: string;
  icon: ReactElement;
  textStyle: CSSProperties;
  width: number | string;
  height: number;
  borderColor: string;
  borderRadius: number;
  margin: DirectionalInsets;
  /** true: the standard menu that opens over the control; false: a menu opening below it. */
  isOverButton?: boolean;
}

/** Maps each option to its label; of two equal options the later one's label wins. */
export function dropDownLabels<T extends DropDownValue>(
  options: readonly T[],
  optionLabels?: readonly string[],
): Map<T, string> {
  const labels = new Map<T, string>();
  options.forEach((option, i) => {
    labels.set(option, optionLabels && optionLabels.length > i ? optionLabels[i] : String(option));
  });
  return labels;
}

export function VantoroDropDown<T extends DropDownValue>(props: VantoroDropDownProps<T>) {
  const { controller, options, textStyle, margin, isOverButton = false } = props;
  useListenable(controller);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  useEffect(() => controller.addListener(() => onChanged.current(controller.value)), [controller]);

  const labels = dropDownLabels(options, props.optionLabels);
  const chosen = controller.value;
  // A value that is not among the options shows as no choice, without being cleared.
  const current = chosen !== null && options.includes(chosen) ? chosen : "";
  const icon = props.icon;

  return (
    <div
      style={{
        width: props.width,
        height: props.height,
        boxSizing: "border-box",
        background: "#fff",
        border: `2px solid ${props.borderColor}`,
        borderRadius: props.borderRadius,
        display: "flex",
        alignItems: "center",
        ...(isOverButton ? insetsPadding(margin) : {}),
      }}
    >
      <Select<T | "">
        variant="standard"
        disableUnderline
        displayEmpty
        fullWidth
        value={current}
        onChange={(e) => {
          controller.value = e.target.value === "" ? null : (e.target.value as T);
        }}
        renderValue={(v) => (
          <span
            style={{
              ...textStyle,
              display: "block",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              textAlign: "start",
            }}
          >
            {v === "" ? props.hintText : labels.get(v as T)}
          </span>
        )}
        IconComponent={({ className }: { className?: string }) => (
          <span className={className} style={{ display: "flex", fontSize: 24 }}>
            {icon}
          </span>
        )}
        sx={{
          height: "100%",
          "& .MuiSelect-select": {
            display: "flex",
            alignItems: "center",
            height: "100%",
            boxSizing: "border-box",
            ...(isOverButton ? {} : insetsPadding(margin)),
          },
          "& .MuiSelect-select:focus": { background: "transparent" },
        }}
        MenuProps={
          isOverButton
            ? {
                anchorOrigin: { vertical: "top", horizontal: "left" },
                transformOrigin: { vertical: "top", horizontal: "left" },
                slotProps: { paper: { elevation: 2, sx: { background: "#fff" } } },
              }
            : {
                anchorOrigin: { vertical: "bottom", horizontal: "left" },
                transformOrigin: { vertical: "top", horizontal: "left" },
                slotProps: {
                  paper: { elevation: 2, sx: { background: "#fff", borderRadius: "4px" } },
                  list: { sx: { padding: 0 } },
                },
              }
        }
      >
        {options.map((option, i) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a value
            key={`${i}:${option}`}
            value={option}
            sx={
              isOverButton
                ? undefined
                : {
                    height: 48,
                    paddingInlineStart: `${margin.start ?? 0}px`,
                    paddingInlineEnd: `${margin.end ?? 0}px`,
                    paddingTop: 0,
                    paddingBottom: 0,
                  }
            }
          >
            <span style={textStyle}>{labels.get(option)}</span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

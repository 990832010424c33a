// A wrapping row of single-choice chips; the chosen label lives in a FormFieldController.
import { Chip, useTheme } from "@mui/material";
import type { CSSProperties } from "react";
import type { FormFieldController } from "./form_field_controller";
import { useListenable } from "./use_listenable";

export interface ChipData {
  label: string;
}

export interface ChipStyle {
  backgroundColor: string;
  textStyle: CSSProperties;
  elevation: number;
  /** Corner radius in pixels, or a CSS radius text for differing corners. */
  borderRadius: number | string;
}

export interface VantoroChoiceChipsProps {
  options: readonly ChipData[];
  /** Told after every tap on a chip with the chosen labels (empty or one label). */
  onChanged: (chosen: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
}

/**
 * The choice after a tap on `label`: a tap on an unchosen chip chooses only it; a tap on the chosen chip
 * leaves the choice as it was, so one chip stays chosen until another is tapped. `changed` says whether
 * the controller must be written.
 */
export function chipsAfterTap(current: readonly string[] | null, label: string) {
  const values = [...(current ?? [])];
  if (values.includes(label)) return { values, changed: false };
  return { values: [label], changed: true };
}

export function VantoroChoiceChips(props: VantoroChoiceChipsProps) {
  const { controller } = props;
  useListenable(controller);
  const theme = useTheme();
  const chosen = controller.value ?? [];

  const tap = (label: string) => {
    const next = chipsAfterTap(controller.value, label);
    if (next.changed) controller.value = [...next.values];
    props.onChanged(next.values);
  };

  return (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: 12,
        justifyContent: "flex-start",
        alignItems: "center",
      }}
    >
      {props.options.map((option) => {
        const isChosen = chosen.includes(option.label);
        const style = isChosen ? props.selectedChipStyle : props.unselectedChipStyle;
        const shadow = theme.shadows[Math.max(0, Math.min(24, Math.round(style.elevation)))];
        return (
          <Chip
            key={option.label}
            label={option.label}
            clickable
            aria-pressed={isChosen}
            onClick={() => tap(option.label)}
            sx={{
              backgroundColor: style.backgroundColor,
              borderRadius: style.borderRadius,
              boxShadow: shadow,
              border: 0,
              height: "auto",
              minHeight: 32,
              "&:hover, &:focus-visible": {
                backgroundColor: style.backgroundColor,
                filter: "brightness(0.96)",
              },
              "& .MuiChip-label": { ...style.textStyle, paddingTop: "6px", paddingBottom: "6px" },
            }}
          />
        );
      })}
    </div>
  );
}

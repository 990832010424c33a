// The colour themes under which the date and time pickers are shown.
import { createTheme, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";

const INK = "#15161E";
const ACCENT = "#4B39EF";
const inkAt = (opacity: number) => `rgba(21, 22, 30, ${opacity})`;

const textButtons = {
  MuiButton: {
    styleOverrides: {
      text: {
        color: INK,
        "&:hover": { backgroundColor: inkAt(0.04) },
        "&:focus-visible, &:active": { backgroundColor: inkAt(0.12) },
      },
    },
  },
  MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
};

/** The current theme with the date picker's colours: ink text, a violet header and selection, white paper. */
export function datePickerTheme(outer: Theme, headlineStyle?: CSSProperties): Theme {
  return createTheme(outer, {
    palette: {
      primary: { main: ACCENT, contrastText: "#FFFFFF" },
      text: { primary: INK, secondary: inkAt(0.6), disabled: inkAt(0.3) },
      action: { disabled: inkAt(0.3) },
      background: { paper: "#FFFFFF" },
    },
    typography: headlineStyle ? { h4: headlineStyle, h5: headlineStyle } : {},
    components: textButtons,
  });
}

/** The current theme with the time picker's colours: ink numbers, white on the violet selection. */
export function timePickerTheme(outer: Theme): Theme {
  return createTheme(outer, {
    palette: {
      primary: { main: ACCENT, contrastText: "#FFFFFF" },
      text: { primary: INK },
      divider: INK,
    },
    components: textButtons,
  });
}

function DatePickerTheme({ picker, headlineStyle }: { picker: ReactNode; headlineStyle?: CSSProperties }) {
  return <ThemeProvider theme={datePickerTheme(useTheme(), headlineStyle)}>{picker}</ThemeProvider>;
}

function TimePickerTheme({ picker }: { picker: ReactNode }) {
  return <ThemeProvider theme={timePickerTheme(useTheme())}>{picker}</ThemeProvider>;
}

/** The picker under the date-picker theme, based on the theme around it. */
export function wrapInMaterialDatePickerTheme(picker: ReactNode, headlineStyle?: CSSProperties) {
  return <DatePickerTheme picker={picker} headlineStyle={headlineStyle} />;
}

/** The picker under the time-picker theme, based on the theme around it. */
export function wrapInMaterialTimePickerTheme(picker: ReactNode) {
  return <TimePickerTheme picker={picker} />;
}

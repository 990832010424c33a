import { kkKZ } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { fontStack, LightModeTheme, THEME_FONT } from "./vantoro_theme";

/** The system's screen-width classes: phone below 479, tablet below 991, tablet landscape below 1270. */
export const screenBreakpoints = { tablet: 479, tabletLandscape: 991, desktop: 1270 } as const;

declare module "@mui/material/styles" {
  interface BreakpointOverrides {
    xl: false;
  }
}

/**
 * The component library's theme derived from `VantoroTheme`: its palette, the "Rubik" family, buttons
 * without upper-casing, breakpoints xs/sm/md/lg at the system's own widths (0, 479, 991, 1270), and the
 * library's Kazakh texts.
 */
export function createMuiTheme(): Theme {
  const t = new LightModeTheme();
  return createTheme(
    {
      breakpoints: {
        values: {
          xs: 0,
          sm: screenBreakpoints.tablet,
          md: screenBreakpoints.tabletLandscape,
          lg: screenBreakpoints.desktop,
        },
      },
      palette: {
        mode: "light",
        primary: { main: t.primary, contrastText: t.primaryBtnText },
        secondary: { main: t.secondary },
        error: { main: t.error },
        warning: { main: t.warning },
        success: { main: t.success },
        info: { main: t.violet },
        text: { primary: t.primaryText, secondary: t.secondaryText },
        background: { default: t.primaryBackground, paper: t.secondaryBackground },
        divider: t.alternate,
      },
      typography: {
        fontFamily: fontStack(THEME_FONT),
        button: { textTransform: "none" },
      },
      components: {
        MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
        MuiTab: { styleOverrides: { root: { textTransform: "none" } } },
        MuiToggleButton: { styleOverrides: { root: { textTransform: "none" } } },
      },
    },
    kkKZ,
  );
}

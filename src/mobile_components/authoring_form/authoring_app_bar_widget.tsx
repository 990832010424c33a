// The quiz authoring pages' way back: below 991 px a white app bar with a back arrow, from 991 px a back
// arrow at the top of the content (each page says which handler each one runs).
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import type { ReactElement, ReactNode } from "react";
import { useResponsiveVisibility } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/** Whether the window is narrower than 991 px (the app bar is shown). */
export function useNarrowAuthoringWindow(): boolean {
  return useResponsiveVisibility({ tabletLandscape: false, desktop: false });
}

export function AuthoringAppBar(props: {
  onBack: () => void;
  /** The arrow's size (30 on most pages). */
  iconSize?: number;
  buttonSize?: number;
  actions?: ReactNode;
}): ReactElement | null {
  const narrow = useNarrowAuthoringWindow();
  if (!narrow) return null;
  const theme = VantoroTheme.of();
  return (
    <header
      data-testid="authoring-app-bar"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 60,
        padding: "0 8px",
        background: "#ffffff",
        flex: "none",
      }}
    >
      <VantoroIconButton
        label="Артқа"
        icon={<ArrowBackRounded sx={{ fontSize: props.iconSize ?? 30, color: theme.primaryText }} />}
        onPressed={props.onBack}
        buttonSize={props.buttonSize ?? 50}
        borderRadius={30}
        borderColor="transparent"
        borderWidth={1}
      />
      {props.actions && <div style={{ display: "flex", alignItems: "center", gap: 16 }}>{props.actions}</div>}
    </header>
  );
}

/** The back arrow at the top of the content on wide windows. */
export function WideBackRow(props: { onBack: () => void }): ReactElement | null {
  const narrow = useNarrowAuthoringWindow();
  if (narrow) return null;
  const theme = VantoroTheme.of();
  return (
    <div style={{ display: "flex", alignItems: "center", paddingTop: 12 }}>
      <VantoroIconButton
        label="Артқа"
        icon={<ArrowBackRounded sx={{ fontSize: 24, color: theme.primaryText }} />}
        onPressed={props.onBack}
        buttonSize={40}
        borderRadius={20}
        borderColor="transparent"
        borderWidth={1}
      />
    </div>
  );
}

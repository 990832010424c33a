import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import type { ReactElement, ReactNode } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { popRoute } from "../../vantoro/page_handlers";
import { useResponsiveVisibility } from "../../vantoro/util";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/** The dark app bar of the pupil's pages: a back arrow and a centred title, shown below 991 pixels only
 * (wider screens go back with the browser's own back action). `onBack` replaces the arrow's pop; `action`
 * sits at the end. */
export function PupilAppBarWidget(props: {
  title?: string;
  onBack?: () => void;
  action?: ReactNode;
}): ReactElement | null {
  const context = useVTContext();
  const shown = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  if (!shown) return null;
  const theme = VantoroTheme.of();
  const title = theme.headlineMedium.override({ fontSize: 22, fontWeight: 500, color: "#ffffff" });
  return (
    <header
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        height: 60,
        background: theme.customColor3,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        flex: "none",
      }}
    >
      <VantoroIconButton
        label="Артқа"
        icon={<ArrowBackRounded sx={{ fontSize: 30, color: "#ffffff" }} />}
        onPressed={() => (props.onBack ? props.onBack() : popRoute(context))}
        buttonSize={60}
        borderRadius={30}
        borderColor="transparent"
        borderWidth={1}
      />
      {props.title && (
        <h1
          style={{
            ...title.css(),
            margin: 0,
            position: "absolute",
            left: 60,
            right: 60,
            textAlign: "center",
            // A title too long for one line wraps to two, which must both fit inside the 60-pixel bar.
            lineHeight: 1.2,
          }}
        >
          {props.title}
        </h1>
      )}
      {props.action && (
        <div
          style={{
            position: "absolute",
            right: 15,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          {props.action}
        </div>
      )}
    </header>
  );
}

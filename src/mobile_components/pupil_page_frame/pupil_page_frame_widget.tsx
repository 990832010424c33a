import type { ReactElement, ReactNode } from "react";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { unfocusPage } from "../../vantoro/page_handlers";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { PupilAppBarWidget } from "../pupil_app_bar/pupil_app_bar_widget";

/** The frame of a plain pupil's page: the page's background, the pupil's app bar with `title`, and the
 * content below it; a tap anywhere drops the keyboard focus. `fitScreen` holds the page to the screen's
 * height (for content that fills and scrolls itself) instead of letting it grow; `action` sits at the end of
 * the app bar. */
export function PupilPageFrame(props: {
  title?: string;
  fitScreen?: boolean;
  action?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <div
      onClick={() => unfocusPage(context)}
      style={{
        ...(props.fitScreen ? { height: "100dvh" } : { minHeight: "100dvh" }),
        display: "flex",
        flexDirection: "column",
        background: theme.primaryBackground,
      }}
    >
      <PupilAppBarWidget title={props.title} action={props.action} />
      {props.children}
    </div>
  );
}

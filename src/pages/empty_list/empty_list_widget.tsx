// Stands in for a list without rows: an icon, a title and an explanation chosen by the screen.
import type { ReactNode } from "react";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { EmptyListModel } from "./empty_list_model";

export interface EmptyListWidgetProps {
  icon: ReactNode;
  /**
   * May be empty: the title's box then still takes up one line through `minHeight: "1lh"`, so the
   * body keeps its distance from the icon.
   */
  title: string;
  body: string;
}

/**
 * Centres the three parts in the full height and width of the parent, so the parent needs a height
 * of its own for vertical centring to show.
 */
export function EmptyListWidget(props: EmptyListWidgetProps) {
  useModel(EmptyListModel);
  const theme = VantoroTheme.of();
  // The text styles are spread last, so a key they share with the lines above them would win.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        width: "100%",
      }}
    >
      {props.icon}
      <div
        style={{
          marginTop: 16,
          minHeight: "1lh",
          textAlign: "center",
          ...theme.titleLarge.override(),
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          marginTop: 12,
          padding: "0 16px",
          textAlign: "center",
          ...theme.labelMedium.override(),
        }}
      >
        {props.body}
      </div>
    </div>
  );
}

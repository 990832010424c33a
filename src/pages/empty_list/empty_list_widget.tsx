// Stands in for a list without rows: an icon, a title and an explanation chosen by the screen.
import type { ReactNode } from "react";

export interface EmptyListWidgetProps {
  icon: ReactNode;
  title: string;
  body: string;
}

export function EmptyListWidget(props: EmptyListWidgetProps) {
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
          fontFamily: "Rubik",
          fontWeight: 500,
          fontSize: 18,
          color: "#15161E",
          letterSpacing: 0,
        }}
      >
        {props.title}
      </div>
      <div
        style={{
          marginTop: 12,
          paddingInline: 16,
          textAlign: "center",
          fontFamily: "Rubik",
          fontWeight: 500,
          fontSize: 14,
          color: "#606A85",
          letterSpacing: 0,
        }}
      >
        {props.body}
      </div>
    </div>
  );
}

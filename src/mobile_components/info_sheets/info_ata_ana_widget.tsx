/*
 * Shows two labelled boxes, the parent's name and phone, read from the signed-in user's record.
 * Each box gets a function instead of a finished text, and the stream widget calls it to build
 * what is shown.
 */
import type { ReactElement } from "react";
import { activeUserRecord } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/firebase_auth/auth_user_stream_widget";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { SheetCardWidget } from "../sheet_card/sheet_card_widget";
import { InfoAtaAnaModel } from "./info_sheets_model";

/** The parent's details that the pupil gave, following the record live. */
export function InfoAtaAnaWidget(): ReactElement {
  useModel(InfoAtaAnaModel);
  const theme = VantoroTheme.of();
  const text = theme.bodyMedium.override({ fontSize: 14, fontWeight: 400 });
  // `value` reads `activeUserRecord` at the moment it is called. Passing a string would fix the
  // text at this component's render. The minimum height keeps the line open while the text is
  // empty.
  const box = (label: string, value: () => string) => (
    <div
      style={{
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <span style={text.css()}>{label}</span>
      <hr style={{ width: "100%", border: 0, borderTop: `1px solid ${theme.alternate}`, margin: 0 }} />
      <span style={{ ...text.css(), minHeight: "1.2em" }}>
        <AuthUserStreamWidget builder={value} />
      </span>
    </div>
  );
  // A missing record or field becomes an empty string, so the box stays with its label.
  return (
    <SheetCardWidget title="Ата ана туралы">
      {box("Аты - жөні", () => activeUserRecord?.parentName ?? "")}
      {box("Телефон нөмірі", () => activeUserRecord?.parentPhone ?? "")}
    </SheetCardWidget>
  );
}

// One card of the support contacts: the outlined field, the card's title and its "Сақтау" button.
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import { CONTACT_CARDS, type ContactField } from "./admin_settings_model";

/**
 * The card keeps no text of its own. The owner passes the current text in and must store what
 * onChange reports, or the field would snap back to the old value while typing.
 */
export interface ContactCardProps {
  field: ContactField;
  text: string;
  onChange(text: string): void;
  /**
   * The promise is handed on to the button as it is. With the settings model behind it, it
   * resolves even when the write was refused.
   */
  onSave(): Promise<void>;
}

export function ContactCardWidget(props: ContactCardProps): ReactElement {
  const theme = VantoroTheme.of();
  // The assertion holds because CONTACT_CARDS has an entry for each ContactField. A field added to
  // that type without a card would compile, then throw here on reading card.label.
  const card = CONTACT_CARDS.find((c) => c.field === props.field)!;
  return (
    <section
      data-testid={`contact-card-${props.field}`}
      style={{
        width: 700,
        maxWidth: "100%",
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: 12,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
      }}
    >
      <TextField
        label={card.label}
        value={props.text}
        onChange={(e) => props.onChange(e.target.value)}
        fullWidth
        variant="outlined"
      />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 12 }}>
        <span style={theme.titleMedium.override({ color: theme.primaryText }).css()}>{card.title}</span>
        <VTButtonWidget
          text="Сақтау"
          onPressed={props.onSave}
          options={{
            textStyle: theme.titleSmall.override({ fontSize: 15, color: "#ffffff" }),
            color: theme.primary,
            elevation: 2,
            height: 40,
            borderRadius: 8,
            padding: { start: 24, end: 24 },
          }}
        />
      </div>
    </section>
  );
}

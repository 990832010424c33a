import type { ReactElement } from "react";
import { useRouteName } from "../../vantoro/nav/router_view";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

function describe(value: unknown): string {
  if (value === undefined) return "—";
  if (value !== null && typeof value === "object" && "path" in value)
    return String((value as { path: unknown }).path);
  if (value !== null && typeof value === "object" && "reference" in value) {
    const ref = (value as { reference?: { path?: unknown } }).reference;
    return String(ref?.path ?? "[record]");
  }
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

/** The page of a route whose own page is not built yet: names the route and shows its arguments. */
export function PendingPage(props: Readonly<Record<string, unknown>>): ReactElement {
  const name = useRouteName();
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const entries = Object.entries(props).filter(([k]) => k !== "children");
  return (
    <div
      data-testid="pending-page"
      data-route={name ?? ""}
      style={{ minHeight: "100%", background: theme.primaryBackground, padding: 24, boxSizing: "border-box" }}
    >
      <h1 style={theme.headlineSmall.css()}>{name}</h1>
      <p style={theme.labelMedium.css()}>Бұл бет әлі дайын емес.</p>
      {entries.length > 0 && (
        <dl style={theme.bodySmall.css()}>
          {entries.map(([k, v]) => (
            <div key={k}>
              <dt style={{ fontWeight: 600 }}>{k}</dt>
              <dd data-testid={`param-${k}`}>{describe(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {context.canPop() && (
        <button type="button" onClick={() => context.pop()} style={theme.bodyMedium.css()}>
          Артқа
        </button>
      )}
    </div>
  );
}

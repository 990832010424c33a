/*
 * Draws a page for a route from whatever props that route was given, without knowing their names
 * in advance. One formatter turns records, references and plain values into short text for the
 * list. The route picker takes its names from the router in the context and hands the chosen one
 * to pushNamed, while the note and the choice live in local state.
 */
import { type ReactElement, useState } from "react";
import { useRouteName } from "../../vantoro/nav/router_view";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { VantoroTheme } from "../../vantoro/vantoro_theme";

/**
 * Tries the object's own path before reference.path: { path: "a/b" } gives a/b, and { reference: {
 * path: "a/b" } } gives record a/b. Strings are quoted, which keeps "5" apart from the number 5;
 * null ends up as the word null.
 */
function describe(value: unknown): string {
  if (value === undefined) return "—";
  if (value !== null && typeof value === "object") {
    const v = value as { path?: unknown; reference?: { path?: unknown } };
    if (typeof v.path === "string") return v.path;
    if (typeof v.reference?.path === "string") return `record ${v.reference.path}`;
  }
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

/**
 * The page of a route whose own page is not built yet: names the route, shows the arguments it received,
 * and lets a developer open any other route by name (a note field shows that covered pages keep state).
 */
export function PendingPage(props: Readonly<Record<string, unknown>>): ReactElement {
  const name = useRouteName();
  const context = useVTContext();
  const theme = VantoroTheme.of();
  const [note, setNote] = useState("");
  const [target, setTarget] = useState("");
  const entries = Object.entries(props).filter(([k]) => k !== "children");
  const names = context.router.routes.map((r) => r.name).filter((n) => n !== "_initialize");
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
      <p>
        <input aria-label="Жазба" value={note} onChange={(e) => setNote(e.target.value)} />
      </p>
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose its
          // state.
          e.preventDefault();
          // The blank option leaves target empty, so submitting without a choice opens nothing.
          if (target) context.pushNamed(target);
        }}
      >
        <select aria-label="Бет" value={target} onChange={(e) => setTarget(e.target.value)}>
          <option value="" />
          {names.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
        <button type="submit">Ашу</button>
        {context.canPop() && (
          <button type="button" onClick={() => context.pop()}>
            Артқа
          </button>
        )}
      </form>
    </div>
  );
}

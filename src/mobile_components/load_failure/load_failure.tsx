// What a screen shows in place of its spinner when its live data was refused or could not be read; the
// text is chosen by the error's code, here only.
import type { ReactElement, ReactNode } from "react";
import { CloudError } from "../../backend/cloud";
import { NO_CONNECTION_TEXT } from "../task_messages/task_messages";

export const LOAD_FAILED_TEXT = "Деректерді жүктеу кезінде қателік бар! Қайталап көріңіз.";
export const LOAD_NOT_ALLOWED_TEXT = "Бұл деректерді көруге рұқсат жоқ!";

/** The text for a listener's error: no connection, not allowed, or any other failure. */
export function loadFailureText(error: unknown): string {
  const code = error instanceof CloudError ? error.code : undefined;
  if (code === "unavailable") return NO_CONNECTION_TEXT;
  if (code === "permission-denied" || code === "unauthenticated") return LOAD_NOT_ALLOWED_TEXT;
  return LOAD_FAILED_TEXT;
}

/** The failure's text when `error` is set (a model's `loadError`), else `children` (the spinner). */
export function LoadingOrFailure(props: { error: unknown; children?: ReactNode }): ReactElement {
  if (props.error === null || props.error === undefined) return <>{props.children}</>;
  return (
    <div
      role="alert"
      data-testid="load-failure"
      style={{ padding: 16, textAlign: "center", color: "#57636c", fontSize: 14, lineHeight: 1.4 }}
    >
      {loadFailureText(props.error)}
    </div>
  );
}

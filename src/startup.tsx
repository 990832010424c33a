import type { ReactElement } from "react";
import { type CloudError, doc, getDoc } from "./backend/cloud";
import { VantoroTheme } from "./vantoro/vantoro_theme";
import { VTButtonWidget } from "./vantoro/vt_button_widget";

export interface StartupStep {
  readonly name: string;
  readonly run: () => Promise<void>;
}

/**
 * Runs the steps strictly in order, each finished before the next. When one fails, `onFailure` gets the
 * error and a `retry` that runs again from that step; the result settles once every step has run.
 */
export function runStartup(
  steps: readonly StartupStep[],
  onFailure: (error: unknown, step: StartupStep, retry: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const from = async (i: number): Promise<void> => {
      for (let k = i; k < steps.length; k++) {
        try {
          await steps[k].run();
        } catch (e) {
          console.error(`Start-up step "${steps[k].name}" failed:`, e);
          onFailure(e, steps[k], () => void from(k));
          return;
        }
      }
      resolve();
    };
    void from(0);
  });
}

/**
 * Fails when the back end cannot be reached. Any answer counts as reached: a signed-out visitor is
 * refused the read, and that refusal is itself an answer.
 */
export async function checkBackEndReachable(): Promise<void> {
  try {
    await getDoc(doc("settings", "reachability"));
  } catch (e) {
    if ((e as CloudError).code === "unavailable") throw e;
  }
}

/** What a start without the back end shows: a message and a retry, never a blank page. */
export function StartupFailedView(props: { onRetry: () => void }): ReactElement {
  const theme = VantoroTheme.of();
  return (
    <div
      role="alert"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        textAlign: "center",
        background: theme.primaryBackground,
      }}
    >
      <p style={theme.titleLarge.css()}>Серверге қосылу мүмкін болмады.</p>
      <p style={theme.labelLarge.css()}>Интернет байланысын тексеріп, қайталап көріңіз.</p>
      <VTButtonWidget
        text="Қайталау"
        onPressed={props.onRetry}
        options={{
          textStyle: theme.titleSmall,
          elevation: 3,
          height: 45,
          width: 200,
          padding: { start: 16, end: 16 },
          color: theme.primary,
        }}
      />
    </div>
  );
}

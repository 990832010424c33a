// For model tests: the dialog a model has opened, closed as its "Ok" would close it.
import { expect } from "vitest";
import { overlays } from "../vantoro/feedback/overlays";

/** Waits until exactly one dialog is open, closes it and returns its content's props. */
export async function answerDialog(): Promise<{ title?: unknown; content?: unknown }> {
  await expect.poll(() => overlays.getSnapshot().filter((o) => o.open).length).toBe(1);
  const dialog = overlays.getSnapshot().find((o) => o.open)!;
  const body = dialog.render() as { props: { alert: { title?: unknown; content?: unknown } } };
  overlays.close(dialog.id);
  overlays.remove(dialog.id);
  return body.props.alert;
}

export function dropOverlays(): void {
  for (const o of overlays.getSnapshot()) overlays.remove(o.id);
}

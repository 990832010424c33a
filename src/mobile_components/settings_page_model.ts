import { querySettingsRecord } from "../backend/backend";
import type { SettingsRecord } from "../backend/schema/settings_record";
import type { Unsubscribe } from "../backend/stream";
import { VantoroModel } from "../vantoro/vantoro_model";

/** The base of the pages that show the settings document: it follows the first `settings` document. */
export abstract class SettingsPageModel extends VantoroModel {
  /** Undefined until the first list has arrived; null when there is no settings document. */
  settings?: SettingsRecord | null;
  #stop?: Unsubscribe;

  override initState(): void {
    const load = this.trackLoad();
    this.#stop = querySettingsRecord().listen(
      (list) =>
        load.deliver(() => {
          this.settings = list[0] ?? null;
        }),
      load.fail,
    );
  }

  override dispose(): void {
    this.#stop?.();
  }
}

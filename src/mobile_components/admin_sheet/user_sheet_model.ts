// The part the administrators' user sheets share: they follow one users document live.
import type { DocumentReference } from "../../backend/cloud";
import { UsersRecord } from "../../backend/schema/users_record";
import type { Unsubscribe } from "../../backend/stream";
import { VantoroModel } from "../../vantoro/vantoro_model";

export abstract class UserSheetModel extends VantoroModel {
  /** The latest snapshot of the user's document; undefined until the first arrives. */
  user: UsersRecord | undefined;
  #path: string | null = null;

  /**
   * Follows the document; the returned function stops following. A snapshot that cannot be read (the
   * document was deleted meanwhile) keeps the last record shown.
   */
  watchUser(ref: DocumentReference): Unsubscribe {
    if (this.#path !== ref.path) {
      this.#path = ref.path;
      this.user = undefined;
    }
    const load = this.trackLoad();
    return load.bind(
      UsersRecord.getDocument(ref).listen(
        (user) =>
          load.deliver(() => {
            this.user = user;
          }),
        load.fail,
      ),
    );
  }
}

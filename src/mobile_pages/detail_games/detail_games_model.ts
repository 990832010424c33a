import type { DocumentReference } from "../../backend/cloud";
import { GamesRecord } from "../../backend/schema/games_record";
import type { Unsubscribe } from "../../backend/stream";
import { VantoroModel } from "../../vantoro/vantoro_model";

export type GameState =
  | { kind: "loading" }
  | { kind: "shown"; game: GamesRecord }
  /** Opened without a game, or the game cannot be read (missing, or not allowed). */
  | { kind: "none" };

/** One game, followed live; a changed `html` starts the game again, other changes leave it running. */
export class DetailGamesModel extends VantoroModel {
  state: GameState = { kind: "loading" };
  #path: string | null | undefined;
  #stop?: Unsubscribe;

  /** Follows the given game; the same game again changes nothing. */
  follow(gamesRef: DocumentReference | undefined): void {
    const path = gamesRef?.path ?? null;
    if (path === this.#path) return;
    this.#path = path;
    this.#stop?.();
    this.#stop = undefined;
    if (!gamesRef) {
      this.state = { kind: "none" };
      return;
    }
    this.state = { kind: "loading" };
    this.#stop = GamesRecord.getDocument(gamesRef).listen(
      (game) => this.safeSetState(() => (this.state = { kind: "shown", game })),
      () => {
        // A game shown before keeps running; one never shown is reported as none.
        if (this.state.kind === "loading") this.safeSetState(() => (this.state = { kind: "none" }));
      },
    );
  }

  override dispose(): void {
    this.#stop?.();
  }
}

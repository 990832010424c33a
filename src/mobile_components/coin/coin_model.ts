import { InstantTimer } from "../../vantoro/instant_timer";
import type { VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroModel } from "../../vantoro/vantoro_model";
import { AssetSoundPlayer, type SoundPlayer } from "./asset_sound_player";

export const COIN_ANIMATION = "assets/lottie_animations/coin04.json";
export const COIN_SOUND = "assets/audios/coin_s01.mp3";
/** How long the overlay stays before it closes itself. */
export const COIN_OVERLAY_MS = 2500;

/** The reward overlay's model. It plays the coin sound and closes the overlay once, 2500 ms after its
 * first frame. It reads and writes no data: the gold is paid elsewhere. */
export class CoinModel extends VantoroModel {
  soundPlayer?: SoundPlayer;
  instantTimer?: InstantTimer;
  /** Makes the sound player (tests give a silent one). */
  makePlayer: () => SoundPlayer = () => new AssetSoundPlayer();

  /** The overlay's first frame: the sound starts and the close timer is armed. */
  override async onPageLoad(context: VTContext): Promise<void> {
    this.soundPlayer ??= this.makePlayer();
    const player = this.soundPlayer;
    if (player.playing) await player.stop();
    // Closed while the stop was awaited: no timer may pop the page beneath afterwards.
    if (this.disposed) return;
    player.volume = 0.5;
    // Neither the load nor the playback is awaited; a sound that cannot load simply never plays.
    player
      .setAsset(COIN_SOUND)
      .then(() => player.play())
      .catch(() => {});
    this.instantTimer = InstantTimer.periodic((timer) => {
      closeDialog(context);
      timer.cancel();
    }, COIN_OVERLAY_MS);
  }

  /** Cancels the close timer. A sound still playing plays to its end. */
  override dispose(): void {
    this.instantTimer?.cancel();
  }
}

import type { ReactElement } from "react";
import { LottieAnimation } from "../../vantoro/lottie_animation";
import { useModel } from "../../vantoro/vantoro_model";
import { COIN_ANIMATION, CoinModel } from "./coin_model";

/** The reward overlay: a full-screen coin animation with its sound; it closes its own sheet after 2500 ms
 * and awards nothing. Open it with `showCoinOverlay`. */
export function CoinWidget(): ReactElement {
  useModel(CoinModel);
  return (
    <div
      data-testid="coin-overlay"
      style={{
        boxSizing: "border-box",
        width: "100vw",
        height: "100dvh",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        borderRadius: 20,
        overflow: "hidden",
      }}
    >
      <LottieAnimation path={COIN_ANIMATION} width="100%" height="90dvh" loop fit="cover" />
    </div>
  );
}

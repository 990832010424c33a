// The empty state of the administration lists: a looping animation and no text.
import { LottieAnimation } from "../../vantoro/lottie_animation";
import { useModel } from "../../vantoro/vantoro_model";
import { EmptyList02Model } from "./empty_list02_model";

/**
 * The box measures 200 px with its padding included, which leaves 180 inside. The 150 px animation
 * is centred there with 15 to spare on each side, so it sits 25 px from the box's edges.
 */
export function EmptyList02Widget() {
  // Called for its effect alone; the markup takes nothing from the model.
  useModel(EmptyList02Model);
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <div
        style={{
          width: 200,
          height: 200,
          padding: 10,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LottieAnimation path="assets/lottie_animations/empry-anime.json" width={150} height={150} loop />
      </div>
    </div>
  );
}

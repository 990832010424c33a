// Plays a Lottie animation from the app's own assets.
import type { AnimationItem } from "lottie-web/build/player/lottie_light";
import { useEffect, useRef } from "react";

export interface LottieAnimationProps {
  /** Asset path such as "assets/lottie_animations/chat.json" (served from the app's origin). */
  path: string;
  width: number | string;
  height: number | string;
  loop?: boolean;
  autoplay?: boolean;
  /** "contain" scales to fit without cropping; "cover" fills the box. */
  fit?: "contain" | "cover";
  onComplete?: () => void;
}

/** An asset path as an address on the app's own origin. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? "/"}${path.replace(/^\/+/, "")}`;
}

export function LottieAnimation(props: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const onComplete = useRef(props.onComplete);
  onComplete.current = props.onComplete;
  const { path, loop = true, autoplay = true, fit = "contain" } = props;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let item: AnimationItem | null = null;
    let stopped = false;
    // Loaded on first use: the player is large, and it cannot even be loaded where there is no canvas
    // (as in test DOMs), which must not break the pages that show an animation.
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (stopped) return;
        item = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop,
          autoplay,
          path: assetUrl(path),
          rendererSettings: { preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet" },
        });
        item.addEventListener("complete", () => onComplete.current?.());
      })
      .catch((e) => {
        // No SVG or canvas support: the box stays empty.
        console.error(e);
      });
    return () => {
      stopped = true;
      item?.destroy();
    };
  }, [path, loop, autoplay, fit]);

  return <div ref={box} style={{ width: props.width, height: props.height }} />;
}

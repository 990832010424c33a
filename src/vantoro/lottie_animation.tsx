// Plays a Lottie animation from the app's own assets.
import lottie, { type AnimationItem } from "lottie-web";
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
    if (!box.current) return;
    let item: AnimationItem | null = null;
    try {
      item = lottie.loadAnimation({
        container: box.current,
        renderer: "svg",
        loop,
        autoplay,
        path: assetUrl(path),
        rendererSettings: { preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet" },
      });
      item.addEventListener("complete", () => onComplete.current?.());
    } catch (e) {
      // No SVG support (as in test DOMs): the box stays empty.
      console.error(e);
    }
    return () => item?.destroy();
  }, [path, loop, autoplay, fit]);

  return <div ref={box} style={{ width: props.width, height: props.height }} />;
}

// Plays the summary's animation with the Lottie player's light build, which runs no expressions from
// the file (the file comes from a configured address, not from the app).
import type { AnimationItem } from "lottie-web/build/player/lottie_light";
import { type ReactElement, useEffect, useRef } from "react";
import { assetUrl } from "../../vantoro/lottie_animation";
import { loadRemoteAnimation } from "./remote_animation_loader";

export function RemoteAnimation(props: { url: string; width: number; height: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const { url } = props;
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let item: AnimationItem | null = null;
    let stopped = false;
    const address = /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : assetUrl(url);
    Promise.all([loadRemoteAnimation(address), import("lottie-web/build/player/lottie_light")])
      .then(([animation, { default: lottie }]) => {
        if (stopped) return;
        item = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: animation.data,
          assetsPath: animation.assetsPath,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        // Every display frame, not only the file's own frame rate.
        item.setSubframe(true);
      })
      .catch((e) => console.error(e));
    return () => {
      stopped = true;
      item?.destroy();
    };
  }, [url]);
  return (
    <div ref={box} data-testid="summary-animation" style={{ width: props.width, height: props.height }} />
  );
}

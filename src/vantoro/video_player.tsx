// Plays one network video inside a screen; only one video of the app plays at a time.
import { CircularProgress } from "@mui/material";
import { type MutableRefObject, useEffect, useRef, useState } from "react";
import { VideoControls } from "./video_controls";
import { pauseOtherVideos, registerVideo } from "./video_registry";

export enum VideoType {
  asset = "asset",
  network = "network",
}

export interface VantoroVideoPlayerProps {
  path: string;
  videoType: VideoType;
  looping: boolean;
}

const LOADING_RATIO = 16 / 9;

/** The box's width-to-height ratio: 16:9 while opening, the video's own once open, 1 without a size. */
export function playerAspectRatio(opened: boolean, videoWidth: number, videoHeight: number): number {
  // The size is ignored until the video is open, so the box keeps its loading shape whatever
  // numbers are passed. After that 720 by 1280 gives 0.5625, and a zero width or height gives 1
  // instead of a division by zero.
  if (!opened) return LOADING_RATIO;
  return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
}

export function VantoroVideoPlayer(props: VantoroVideoPlayerProps) {
  // Kept across address changes: a player writes at most one error line in its life.
  const errorLogged = useRef(false);
  // Leading slashes are stripped before one is added, so "clips/a.mp4" and "//clips/a.mp4" both
  // become "/clips/a.mp4". A network path is used as it stands.
  const src = props.videoType === VideoType.asset ? `/${props.path.replace(/^\/+/, "")}` : props.path;
  // The key ties one mounted component to one address. On a change React drops the old element,
  // which runs its cleanup, and the new one starts again in "opening" with no size; the error flag
  // lives above the key and survives.
  return <OpenedVideo key={src} src={src} looping={props.looping} errorLogged={errorLogged} />;
}

/**
 * Moves from "opening" to "open" when the metadata arrives, and from either to "failed", which is
 * final until the component is mounted anew.
 */
type Phase = "opening" | "open" | "failed";

function OpenedVideo(props: { src: string; looping: boolean; errorLogged: MutableRefObject<boolean> }) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>("opening");
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [fullScreen, setFullScreen] = useState(false);
  const { errorLogged } = props;

  useEffect(() => {
    const el = video.current!;
    let unregister: (() => void) | null = null;
    const onOpen = () => {
      setSize({ w: el.videoWidth, h: el.videoHeight });
      // Metadata that arrives after an error must not bring the controls back over a failed video.
      setPhase((p) => (p === "failed" ? p : "open"));
      // Registers once even if the metadata event comes again, so there is a single function to
      // call in the cleanup.
      unregister ??= registerVideo(el);
    };
    const onPlay = () => pauseOtherVideos(el);
    const onError = () => {
      if (!errorLogged.current) {
        // An empty message falls through to the numeric code, because || is used here and not ??.
        console.error(`Error playing video: ${el.error?.message || `code ${el.error?.code ?? "unknown"}`}`);
        errorLogged.current = true;
      }
      setPhase("failed");
    };
    el.addEventListener("loadedmetadata", onOpen);
    el.addEventListener("play", onPlay);
    el.addEventListener("error", onError);
    // The browser may have read the metadata before the listeners were attached; the event would
    // then not come again and the player would stay at "Loading".
    if (el.readyState >= 1) onOpen();
    return () => {
      // The listeners go first, so nothing fired by the teardown below can set state or log an
      // error. Dropping the source and calling load() then makes the element let go of its media,
      // which pausing alone would not do.
      el.removeEventListener("loadedmetadata", onOpen);
      el.removeEventListener("play", onPlay);
      el.removeEventListener("error", onError);
      unregister?.();
      el.pause();
      el.removeAttribute("src");
      el.load();
    };
  }, [errorLogged]);

  useEffect(() => {
    const onChange = () => {
      // With nothing in full screen the document reports null, which would equal an empty ref; the
      // second test rules that match out.
      const isFull = document.fullscreenElement === box.current && box.current !== null;
      setFullScreen(isFull);
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      };
      // Orientation locks exist only on some devices and only in full screen: best effort.
      if (isFull) orientation?.lock?.("landscape").catch(() => {});
      else orientation?.unlock?.();
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  const toggleFullScreen = () => {
    // The state is not set here: it follows "fullscreenchange", so leaving with the Escape key
    // updates the layout as well.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    else void box.current?.requestFullscreen?.().catch(() => {});
  };

  // A failed player needs its own case, since playerAspectRatio would take any phase other than
  // "open" for loading and return 16:9.
  const ratio = phase === "failed" ? 1 : playerAspectRatio(phase === "open", size.w, size.h);
  return (
    <div
      ref={box}
      data-video-player=""
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: fullScreen ? undefined : String(ratio),
        height: fullScreen ? "100%" : undefined,
        background: phase === "open" ? "#000" : undefined,
        overflow: "hidden",
      }}
    >
      <video
        ref={video}
        src={props.src}
        preload="metadata"
        playsInline
        loop={props.looping}
        style={{
          width: "100%",
          height: "100%",
          objectFit: fullScreen ? "contain" : "cover",
          visibility: phase === "open" ? "visible" : "hidden",
          display: "block",
        }}
      />
      {phase === "open" && video.current && (
        <VideoControls video={video.current} fullScreen={fullScreen} onToggleFullScreen={toggleFullScreen} />
      )}
      {phase === "failed" && (
        <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <span>Error playing video</span>
        </div>
      )}
      {phase === "opening" && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 20,
          }}
        >
          <CircularProgress size={50} sx={{ color: "#4B39EF" }} />
          <span>Loading</span>
        </div>
      )}
    </div>
  );
}

// The controls layer over a playing video: play and pause, progress, time, mute, full screen, speed.
import FullscreenIcon from "@mui/icons-material/Fullscreen";
import FullscreenExitIcon from "@mui/icons-material/FullscreenExit";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { IconButton, ListSubheader, Menu, MenuItem, Slider } from "@mui/material";
import { useEffect, useReducer, useRef, useState } from "react";

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
/**
 * Counts from the last pointer activity or use of a control that calls touch, since touch clears
 * the pending timer before starting another.
 */
const HIDE_AFTER_MS = 3000;

/** "m:ss", or "h:mm:ss" from an hour on; unknown durations show as "0:00". */
export function formatVideoTime(seconds: number): string {
  // The duration is NaN until the metadata has loaded and infinite for an unbounded stream, so
  // both become 0 here instead of printing as NaN. Fractions are dropped before the split: 3725.9
  // gives 3725, then h = 1, m = 2 and s = "05", shown as "1:02:05".
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

const iconStyle = { color: "#fff" };

export function VideoControls(props: {
  video: HTMLVideoElement;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
}) {
  const { video } = props;
  // The video element itself holds the time, mute, speed and paused state, and the render reads
  // them straight from it. The counter's value is never read; raising it only forces a new render
  // after the element reports a change.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [shown, setShown] = useState(true);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [speedsOpen, setSpeedsOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Shows the bar and starts the countdown afresh, so at most one timer is pending at a time.
  const touch = () => {
    setShown(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      // Paused is read when the timer fires, not when it was set, so a video paused in the
      // meantime keeps shown as true.
      if (!video.paused) setShown(false);
    }, HIDE_AFTER_MS);
  };

  useEffect(() => {
    // Each of these changes something the render reads, so dropping one would leave its part
    // stale: without "volumechange", for example, the mute icon would not follow a click.
    const events = ["play", "pause", "timeupdate", "durationchange", "volumechange", "ratechange", "ended"];
    for (const e of events) video.addEventListener(e, refresh);
    return () => {
      for (const e of events) video.removeEventListener(e, refresh);
      // A timer left running would set state after the controls have gone.
      clearTimeout(hideTimer.current);
    };
  }, [video]);

  const togglePlay = () => {
    // The promise from play() rejects when the browser refuses playback or a pause interrupts the
    // start; the catch keeps that from becoming an unhandled rejection. The icon is not set here
    // but follows the element's own events.
    if (video.paused) void video.play().catch((e) => console.error(e));
    else video.pause();
    touch();
  };

  // A paused video or an open menu overrides the timer. Without the menu check, the bar holding
  // the menu's anchor would fade while a speed is being picked.
  const visible = shown || video.paused || menuAnchor !== null;
  return (
    <div
      onPointerMove={touch}
      onPointerDown={touch}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1 }} onClick={togglePlay} />
      <div
        data-testid="video-controls"
        style={{
          opacity: visible ? 1 : 0,
          transition: "opacity 300ms",
          pointerEvents: visible ? "auto" : "none",
          background: "linear-gradient(transparent, rgba(0,0,0,0.6))",
          display: "flex",
          alignItems: "center",
          gap: 4,
          paddingInline: 8,
          color: "#fff",
        }}
      >
        <IconButton aria-label={video.paused ? "Play" : "Pause"} onClick={togglePlay} sx={iconStyle}>
          {video.paused ? <PlayArrowIcon /> : <PauseIcon />}
        </IconButton>
        <span style={{ fontSize: 12, whiteSpace: "nowrap" }}>
          {formatVideoTime(video.currentTime)} / {formatVideoTime(video.duration)}
        </span>
        <Slider
          size="small"
          aria-label="Progress"
          min={0}
          max={Number.isFinite(video.duration) ? video.duration : 0}
          step={0.1}
          value={video.currentTime}
          onChange={(_, v) => {
            // With a single value the slider hands back a number, not a range, so the cast holds.
            // Seeking acts on the element directly, and touch renders the controls again if they
            // were hidden and restarts the countdown.
            video.currentTime = v as number;
            touch();
          }}
          sx={{ flex: 1, mx: 1, color: "#fff" }}
        />
        <IconButton
          aria-label={video.muted ? "Unmute" : "Mute"}
          onClick={() => {
            video.muted = !video.muted;
            touch();
          }}
          sx={iconStyle}
        >
          {video.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
        </IconButton>
        <IconButton aria-label="Options" onClick={(e) => setMenuAnchor(e.currentTarget)} sx={iconStyle}>
          <MoreVertIcon />
        </IconButton>
        <IconButton aria-label="Full screen" onClick={props.onToggleFullScreen} sx={iconStyle}>
          {props.fullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
        </IconButton>
      </div>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => {
          // Both states are reset together, so the menu opens next time on its first page rather
          // than on the speed list.
          setMenuAnchor(null);
          setSpeedsOpen(false);
        }}
        container={menuAnchor?.closest("[data-video-player]") as HTMLElement | null}
      >
        {speedsOpen
          ? [
              <ListSubheader key="title">Playback speed</ListSubheader>,
              ...PLAYBACK_SPEEDS.map((speed) => (
                <MenuItem
                  key={speed}
                  selected={video.playbackRate === speed}
                  onClick={() => {
                    // The element fires "ratechange" for this, and the render that follows moves
                    // the selected mark to the new speed.
                    video.playbackRate = speed;
                    setMenuAnchor(null);
                    setSpeedsOpen(false);
                  }}
                >
                  {speed}
                </MenuItem>
              )),
            ]
          : [
              <MenuItem key="speed" onClick={() => setSpeedsOpen(true)}>
                Playback speed
              </MenuItem>,
            ]}
      </Menu>
    </div>
  );
}

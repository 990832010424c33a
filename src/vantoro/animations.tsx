import {
  cubicBezier,
  type Easing,
  MotionGlobalConfig,
  type TargetAndTransition,
  type Transition,
} from "motion/react";
import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";

export enum AnimationTrigger {
  onPageLoad = "onPageLoad",
}

/** Easing curves by their usual names, as cubic Béziers. */
export const Curves = {
  linear: [0, 0, 1, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
  bounceOut: [0.34, 1.56, 0.64, 1],
  elasticOut: [0.34, 1.8, 0.64, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type Curve = readonly [number, number, number, number];

interface Timing {
  /** Milliseconds before the effect starts. */
  delay?: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

export interface Offset {
  x: number;
  y: number;
}

/** One effect of an entrance animation, going from `begin` to `end`. */
export type AnimationEffect =
  | ({ kind: "visibility" } & Timing)
  | ({ kind: "fade"; begin: number; end: number } & Timing)
  | ({ kind: "move"; begin: Offset; end: Offset } & Timing)
  | ({ kind: "scale"; begin: Offset; end: Offset } & Timing)
  | ({ kind: "blur"; begin: Offset; end: Offset } & Timing)
  /** Angles in radians about the horizontal (x) and vertical (y) axes, with a perspective of 1000 px. */
  | ({ kind: "tilt"; begin: Offset; end: Offset } & Timing)
  | ({ kind: "rotate"; begin: number; end: number } & Timing);

export const VisibilityEffect = (t: Timing): AnimationEffect => ({ kind: "visibility", ...t });
export const FadeEffect = (t: Timing & { begin: number; end: number }): AnimationEffect => ({
  kind: "fade",
  ...t,
});
export const MoveEffect = (t: Timing & { begin: Offset; end: Offset }): AnimationEffect => ({
  kind: "move",
  ...t,
});
export const ScaleEffect = (t: Timing & { begin: Offset; end: Offset }): AnimationEffect => ({
  kind: "scale",
  ...t,
});
export const BlurEffect = (t: Timing & { begin: Offset; end: Offset }): AnimationEffect => ({
  kind: "blur",
  ...t,
});
export const TiltEffect = (t: Timing & { begin: Offset; end: Offset }): AnimationEffect => ({
  kind: "tilt",
  ...t,
});
export const RotateEffect = (t: Timing & { begin: number; end: number }): AnimationEffect => ({
  kind: "rotate",
  ...t,
});

/** A named entrance animation of a view. Its effects are built on first read and then kept. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  readonly #effectsBuilder: () => AnimationEffect[];
  #effects: AnimationEffect[] | null = null;

  constructor(options: {
    trigger?: AnimationTrigger;
    effectsBuilder: () => AnimationEffect[];
    applyInitialState?: boolean;
    loop?: boolean;
    reverse?: boolean;
  }) {
    this.trigger = options.trigger ?? AnimationTrigger.onPageLoad;
    this.#effectsBuilder = options.effectsBuilder;
    this.applyInitialState = options.applyInitialState ?? true;
    this.loop = options.loop ?? false;
    this.reverse = options.reverse ?? false;
  }

  get effects(): AnimationEffect[] {
    this.#effects ??= this.#effectsBuilder();
    return this.#effects;
  }
}

const rad2deg = (r: number) => (r * 180) / Math.PI;

/** The motion start pose, end pose and per-value timing of an animation's effects. */
export function motionOf(info: AnimationInfo): {
  initial: TargetAndTransition;
  animate: TargetAndTransition;
  transition: Record<string, Transition>;
} {
  const initial: Record<string, unknown> = {};
  const animate: Record<string, unknown> = {};
  const transition: Record<string, Transition> = {};
  const repeat: Transition = info.loop
    ? { repeat: Number.POSITIVE_INFINITY, repeatType: info.reverse ? "reverse" : "loop" }
    : {};
  const time = (e: Timing): Transition => ({
    delay: (e.delay ?? 0) / 1000,
    duration: e.duration / 1000,
    ease: (e.curve ?? Curves.linear) as unknown as Easing,
    ...repeat,
  });
  const set = (key: string, from: unknown, to: unknown, e: Timing) => {
    initial[key] = from;
    animate[key] = to;
    transition[key] = time(e);
  };
  for (const e of info.effects) {
    switch (e.kind) {
      case "visibility":
        initial.visibility = "hidden";
        animate.visibility = "visible";
        transition.visibility = { delay: ((e.delay ?? 0) + e.duration) / 1000, duration: 0 };
        break;
      case "fade":
        set("opacity", e.begin, e.end, e);
        break;
      case "move":
        set("x", e.begin.x, e.end.x, e);
        set("y", e.begin.y, e.end.y, e);
        break;
      case "scale":
        set("scaleX", e.begin.x, e.end.x, e);
        set("scaleY", e.begin.y, e.end.y, e);
        break;
      case "blur":
        set(
          "filter",
          `blur(${Math.max(e.begin.x, e.begin.y)}px)`,
          `blur(${Math.max(e.end.x, e.end.y)}px)`,
          e,
        );
        break;
      case "tilt":
        set("rotateX", rad2deg(e.begin.x), rad2deg(e.end.x), e);
        set("rotateY", rad2deg(e.begin.y), rad2deg(e.end.y), e);
        initial.transformPerspective = 1000;
        animate.transformPerspective = 1000;
        break;
      case "rotate":
        // Turns, as a fraction of a full turn.
        set("rotate", e.begin * 360, e.end * 360, e);
        break;
    }
  }
  return { initial, animate, transition } as never;
}

type Poses = ReturnType<typeof motionOf>;
type PoseValues = Record<string, unknown>;

// The transform parts in motion's order, with their CSS names and units.
const TRANSFORM_ORDER = [
  "transformPerspective",
  "x",
  "y",
  "scaleX",
  "scaleY",
  "rotate",
  "rotateX",
  "rotateY",
];
const TRANSFORM_NAME: Record<string, string> = {
  x: "translateX",
  y: "translateY",
  transformPerspective: "perspective",
};
const TRANSFORM_UNIT: Record<string, string> = {
  transformPerspective: "px",
  x: "px",
  y: "px",
  rotate: "deg",
  rotateX: "deg",
  rotateY: "deg",
};

/** The CSS of a pose: the transform composed as motion composes it, leaving out parts at rest. */
export function styleOfPose(values: PoseValues): Record<string, string> {
  const style: Record<string, string> = {};
  const parts: string[] = [];
  for (const key of TRANSFORM_ORDER) {
    const v = values[key];
    if (typeof v !== "number" || v === (key.startsWith("scale") ? 1 : 0)) continue;
    parts.push(`${TRANSFORM_NAME[key] ?? key}(${v}${TRANSFORM_UNIT[key] ?? ""})`);
  }
  if (TRANSFORM_ORDER.some((key) => key in values)) style.transform = parts.join(" ") || "none";
  for (const key of ["opacity", "visibility", "filter"]) if (key in values) style[key] = String(values[key]);
  return style;
}

const blurOf = (v: unknown) => Number.parseFloat(String(v).replace(/^blur\(/, ""));

/** The pose `ms` after the start: each value moves over its own delay and duration along its own curve. */
export function poseAt(poses: Poses, ms: number): PoseValues {
  const from = poses.initial as PoseValues;
  const to = poses.animate as PoseValues;
  const out: PoseValues = {};
  for (const key of Object.keys(to)) {
    const t = poses.transition[key];
    const delay = ((t?.delay as number | undefined) ?? 0) * 1000;
    const duration = ((t?.duration as number | undefined) ?? 0) * 1000;
    const p = duration <= 0 ? (ms >= delay ? 1 : 0) : Math.min(1, Math.max(0, (ms - delay) / duration));
    if (p === 0 || p === 1 || (typeof from[key] === "string" && key !== "filter")) {
      out[key] = p === 1 ? to[key] : from[key];
      continue;
    }
    const [x1, y1, x2, y2] = (t?.ease as unknown as Curve | undefined) ?? Curves.linear;
    const eased = cubicBezier(x1, y1, x2, y2)(p);
    if (key === "filter") {
      const v = blurOf(from[key]) + (blurOf(to[key]) - blurOf(from[key])) * eased;
      out[key] = `blur(${v}px)`;
    } else {
      out[key] = (from[key] as number) + ((to[key] as number) - (from[key] as number)) * eased;
    }
  }
  return out;
}

/** Milliseconds until every value of the poses has arrived. */
function totalMs(poses: Poses): number {
  let total = 0;
  for (const t of Object.values(poses.transition)) {
    total = Math.max(
      total,
      (((t.delay as number | undefined) ?? 0) + ((t.duration as number | undefined) ?? 0)) * 1000,
    );
  }
  return total;
}

/**
 * Plays the animation's effects once when the view is first shown, and stays at the end state. The browser
 * plays it (its own animation of the element, sampled every frame's worth of time from the effects), so it
 * needs no animation code of the app's.
 */
export function AnimateOnPageLoad(props: { info: AnimationInfo; children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const poses = useMemo(() => motionOf(props.info), [props.info]);
  const played = props.info.applyInitialState;
  // Drawn at the start pose from the first paint on; from then on the element's own style is the pose.
  const [startStyle] = useState(() => styleOfPose((played ? poses.initial : poses.animate) as PoseValues));
  const { loop, reverse } = props.info;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const end = styleOfPose(poses.animate as PoseValues);
    const total = totalMs(poses);
    if (!played || total === 0 || MotionGlobalConfig.skipAnimations || typeof el.animate !== "function") {
      Object.assign(el.style, end);
      return;
    }
    const steps = Math.max(1, Math.ceil(total / 16));
    const frames: Keyframe[] = [];
    for (let k = 0; k <= steps; k++) {
      frames.push({ ...styleOfPose(poseAt(poses, (total * k) / steps)), offset: k / steps });
    }
    const animation = el.animate(frames, {
      duration: total,
      fill: "forwards",
      iterations: loop ? Number.POSITIVE_INFINITY : 1,
      direction: reverse ? "alternate" : "normal",
    });
    animation.onfinish = () => {
      Object.assign(el.style, end);
      animation.cancel();
    };
    return () => animation.cancel();
  }, [poses, played, loop, reverse]);
  return (
    <div ref={box} style={{ transformOrigin: "center", ...startStyle }}>
      {props.children}
    </div>
  );
}

/** `child` wrapped so that `info` plays when it is first shown; without an info the child is unchanged. */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo | undefined): ReactNode {
  return info ? <AnimateOnPageLoad info={info}>{child}</AnimateOnPageLoad> : child;
}

/** A view's page-load animations by name. */
export type AnimationsMap = Record<string, AnimationInfo>;

/**
 * Makes one animation controller per animation the filter lets through. Entrance animations here need no
 * controllers of their own (motion drives them), so the views that call it get an empty list.
 */
export function setupAnimations(_animations: Iterable<AnimationInfo>): never[] {
  return [];
}

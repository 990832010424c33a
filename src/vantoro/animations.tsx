import { type Easing, LazyMotion, m, type TargetAndTransition, type Transition } from "motion/react";
import type { ReactElement, ReactNode } from "react";
import { loadMotionFeatures } from "./motion_features";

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

/** Plays the animation's effects once when the view is first shown, and stays at the end state. */
export function AnimateOnPageLoad(props: { info: AnimationInfo; children: ReactNode }): ReactElement {
  const poses = motionOf(props.info);
  return (
    <LazyMotion features={loadMotionFeatures}>
      <m.div
        initial={props.info.applyInitialState ? poses.initial : false}
        animate={poses.animate}
        transition={poses.transition}
        style={{ transformOrigin: "center" }}
      >
        {props.children}
      </m.div>
    </LazyMotion>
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

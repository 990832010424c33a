// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  AnimationInfo,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  motionOf,
  TiltEffect,
} from "./animations";

describe("AnimationInfo", () => {
  it("builds its effects once, however often a view reads them", () => {
    const build = vi.fn(() => [FadeEffect({ duration: 400, begin: 0, end: 1 })]);
    const info = new AnimationInfo({ effectsBuilder: build });
    for (let i = 0; i < 3; i++) render(<div>{animateOnPageLoad(<p>x</p>, info)}</div>);
    expect(info.effects).toBe(info.effects);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("maps the sign-in pages' entrance to a fade, a move from 60 below and a tilt, each after 200 ms", () => {
    const timing = { delay: 200, duration: 400, curve: Curves.easeInOut };
    const info = new AnimationInfo({
      effectsBuilder: () => [
        FadeEffect({ ...timing, begin: 0, end: 1 }),
        MoveEffect({ ...timing, begin: { x: 0, y: 60 }, end: { x: 0, y: 0 } }),
        TiltEffect({ ...timing, begin: { x: -0.349, y: 0 }, end: { x: 0, y: 0 } }),
      ],
    });
    const m = motionOf(info);
    expect(m.initial).toMatchObject({ opacity: 0, y: 60, transformPerspective: 1000 });
    expect((m.initial as { rotateX: number }).rotateX).toBeCloseTo(-20, 0);
    expect(m.animate).toMatchObject({ opacity: 1, x: 0, y: 0, rotateX: 0, rotateY: 0 });
    expect(m.transition.opacity).toMatchObject({ delay: 0.2, duration: 0.4, ease: Curves.easeInOut });
    expect(m.transition.opacity).not.toHaveProperty("repeat");
  });

  it("a tilt from none to none changes only the perspective", () => {
    const none = { x: 0, y: 0 };
    const m = motionOf(
      new AnimationInfo({ effectsBuilder: () => [TiltEffect({ duration: 100, begin: none, end: none })] }),
    );
    expect(m.initial).toEqual({ rotateX: 0, rotateY: 0, transformPerspective: 1000 });
    expect(m.animate).toEqual(m.initial);
  });

  it("leaves a child without an animation unchanged", () => {
    const child = <p>x</p>;
    expect(animateOnPageLoad(child, undefined)).toBe(child);
  });
});

// Renders a text that may hold TeX formulas: plain text stays text, TeX inside it becomes formulas.
import "katex/dist/katex.min.css";
import renderMathInElement from "katex/contrib/auto-render";
import { useLayoutEffect, useRef } from "react";

export interface FlTexProps {
  width: number | string;
  height: number | string;
  text?: string | null;
}

/**
 * The delimiters recognised around TeX notation. A single "$" is not one of them: it is how prices are
 * written ("Баға $5 және $10 тұрады"), so inline formulas go between \( and \).
 */
export const TEX_DELIMITERS = [
  { left: "$$", right: "$$", display: true },
  { left: "\\[", right: "\\]", display: true },
  { left: "\\(", right: "\\)", display: false },
];

/** Fills `el` with `text`, turning the TeX parts into formulas; broken TeX stays as typed. */
export function renderTexInto(el: HTMLElement, text: string): void {
  el.textContent = text;
  renderMathInElement(el, { delimiters: TEX_DELIMITERS, throwOnError: false });
}

export function FlTex(props: FlTexProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = props.text ?? "";
  useLayoutEffect(() => {
    if (box.current) renderTexInto(box.current, text);
  }, [text]);
  return (
    <div
      ref={box}
      style={{
        width: props.width,
        height: props.height,
        overflow: "auto",
        fontSize: 16,
        fontFamily: "Rubik",
        boxSizing: "border-box",
      }}
    />
  );
}

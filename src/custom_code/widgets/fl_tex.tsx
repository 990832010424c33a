// Renders a text that may hold TeX formulas: plain text stays text, TeX inside it becomes formulas.
import "katex/dist/katex.min.css";
import renderMathInElement from "katex/contrib/auto-render";
import { useLayoutEffect, useRef } from "react";

export interface FlTexProps {
  width: number | string;
  height: number | string;
  text?: string | null;
}

/** The delimiters handed to the formula renderer; single dollars are first rewritten as \( and \). */
export const TEX_DELIMITERS = [
  { left: "$$", right: "$$", display: true },
  { left: "\\[", right: "\\]", display: true },
  { left: "\\(", right: "\\)", display: false },
];

const BLANK = /\s/;
const DIGIT = /[0-9]/;
// Spans copied through unchanged: an escaped character and the formulas of the other delimiters.
const CLOSING: Readonly<Record<string, string>> = { $$: "$$", "\\(": "\\)", "\\[": "\\]" };

/**
 * Rewrites each `$…$` that reads as TeX as `\(…\)`: the opening "$" is followed by a non-blank, the
 * closing one (the next "$") follows a non-blank and is not followed by a digit. So "Баға $5 және $10
 * тұрады" stays as typed while "$\frac{1}{2}$" becomes a formula. An escaped "\$" is never a delimiter,
 * and `$$…$$`, `\(…\)` and `\[…\]` are left as they are.
 */
export function inlineDollarsAsParens(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const two = text.slice(i, i + 2);
    const closing = CLOSING[two];
    if (closing) {
      const end = text.indexOf(closing, i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop);
      i = stop;
      continue;
    }
    if (text[i] === "\\") {
      out += two;
      i += 2;
      continue;
    }
    if (text[i] === "$") {
      const close = closingDollar(text, i);
      if (close > 0) {
        out += `\\(${text.slice(i + 1, close)}\\)`;
        i = close + 1;
        continue;
      }
    }
    out += text[i];
    i++;
  }
  return out;
}

/** Where the `$` at `open` is closed as an inline formula, or -1 when it opens none. */
function closingDollar(text: string, open: number): number {
  const first = text[open + 1];
  if (first === undefined || BLANK.test(first)) return -1;
  for (let j = open + 1; j < text.length; j++) {
    if (text[j] === "\\") {
      j++;
      continue;
    }
    if (text[j] !== "$") continue;
    const after = text[j + 1] ?? "";
    return !BLANK.test(text[j - 1]) && !DIGIT.test(after) && after !== "$" ? j : -1;
  }
  return -1;
}

/** Fills `el` with `text`, turning the TeX parts into formulas; broken TeX stays as typed. */
export function renderTexInto(el: HTMLElement, text: string): void {
  el.textContent = inlineDollarsAsParens(text);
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

// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FlTex, inlineDollarsAsParens } from "./fl_tex";

// Unmounts what each test rendered, so no box is carried into the next one.
afterEach(cleanup);

describe("FlTex", () => {
  it("shows an absent text as an empty box of the given size", () => {
    const { container } = render(<FlTex width={320} height={50} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe("");
    // React adds "px" to plain numbers in these style properties, hence 320 reads back as "320px".
    expect([box.style.width, box.style.height]).toEqual(["320px", "50px"]);
  });

  it("keeps plain text as text in Rubik 16", () => {
    const { container } = render(<FlTex width={320} height={50} text="Қанша болады? 2 + 3" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe("Қанша болады? 2 + 3");
    expect(box.querySelector(".katex")).toBeNull();
    expect([box.style.fontSize, box.style.fontFamily]).toEqual(["16px", "Rubik"]);
  });

  it.each([
    ["inline", "Есепте: \\(\\frac{1}{2} + x^2\\) .", "Есепте: "],
    ["display", "Есепте: $$\\frac{1}{2}$$", "Есепте: "],
    ["bracketed display", "Есепте: \\[\\frac{1}{2}\\]", "Есепте: "],
    ["single-dollar", "Есепте: $\\frac{1}{2}$ .", "Есепте: "],
    ["whole single-dollar", "$\\frac{1}{2}$", ""],
  ])(
    "renders %s TeX between its delimiters as a formula and leaves the rest as text",
    (_kind, text, start) => {
      const { container } = render(<FlTex width={320} height={150} text={text} />);
      const box = container.firstElementChild as HTMLElement;
      // KaTeX gives a fraction the class mfrac, so finding it proves the TeX was parsed and not
      // merely wrapped.
      expect(box.querySelector(".katex .mfrac")).not.toBeNull();
      // Only the start is compared, because the formula's own markup adds further text to the box.
      expect(box.textContent?.startsWith(start)).toBe(true);
    },
  );

  // Each text fails one condition of closingDollar: in the first, the second dollar follows a
  // blank; the next has no second dollar; then come a blank after the opening and one before the
  // closing, a dollar with nothing behind it, and escaped dollars, which are copied with their
  // backslashes.
  it.each(["Баға $5 және $10 тұрады", "Баға $5 тұрады", "$ 5$ және $5 $", "Бағасы 5$", "\\$x\\$"])(
    "shows %j as typed",
    (text) => {
      const { container } = render(<FlTex width={320} height={50} text={text} />);
      const box = container.firstElementChild as HTMLElement;
      expect(box.querySelector(".katex")).toBeNull();
      expect(box.textContent).toBe(text);
    },
  );

  it("leaves broken TeX readable instead of failing", () => {
    // The brace opened after \frac{1} is never closed, so no fraction can be built and the source
    // has to remain in the text.
    const { container } = render(<FlTex width={320} height={50} text={"\\(\\frac{1}{\\)"} />);
    expect(container.textContent).toContain("\\frac");
  });
});

describe("inlineDollarsAsParens", () => {
  // In "$x$5" the second dollar is followed by 5, so the first opens nothing and both are copied
  // as they are. In "$\$$" the scan steps over the escaped dollar and closes at the last one,
  // leaving \$ as the formula.
  it.each([
    ["$x^2$ деп жазылады", "\\(x^2\\) деп жазылады"],
    ["$a$ мен $b$", "\\(a\\) мен \\(b\\)"],
    // The closing dollar is the next one; followed by a digit it closes nothing.
    ["$5 және $10", "$5 және $10"],
    ["$x$5", "$x$5"],
    ["$$x$$ және $y$", "$$x$$ және \\(y\\)"],
    ["\\(a $b$ c\\)", "\\(a $b$ c\\)"],
    ["$\\$$", "\\(\\$\\)"],
    ["$", "$"],
  ])("reads %j as %j", (text, rewritten) => {
    expect(inlineDollarsAsParens(text)).toBe(rewritten);
  });
});

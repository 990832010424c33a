// @vitest-environment jsdom
import { useTheme } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from "./picker_themes";

/**
 * Prints three palette values of the theme around it as one text, in a fixed order, so a test can
 * match them with a single query.
 */
function Probe() {
  const t = useTheme();
  return <span>{`${t.palette.primary.main} ${t.palette.text.primary} ${t.palette.background.paper}`}</span>;
}

afterEach(cleanup);

describe("picker themes", () => {
  it("give the date picker its violet selection, ink text and white paper", () => {
    render(wrapInMaterialDatePickerTheme(<Probe />));
    expect(screen.getByText("#4B39EF #15161E #FFFFFF")).toBeTruthy();
  });

  it("give the time picker its violet selection and ink text", () => {
    render(wrapInMaterialTimePickerTheme(<Probe />));
    // The pattern stops before the paper colour, which the time picker's theme does not set but
    // takes from the outer theme.
    expect(screen.getByText(/^#4B39EF #15161E/)).toBeTruthy();
  });
});

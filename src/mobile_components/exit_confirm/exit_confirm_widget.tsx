// The sheet that asks before the signed-in user leaves the account.
import type { ReactElement } from "react";
import { showModalBottomSheet } from "../../vantoro/feedback";
import { useVTContext, type VTContext } from "../../vantoro/nav/vt_context";
import { closeDialog, unfocusPage } from "../../vantoro/page_handlers";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { type VTButtonOptions, VTButtonWidget } from "../../vantoro/vt_button_widget";
import { SheetCardWidget } from "../sheet_card/sheet_card_widget";
import { ExitConfirmModel } from "./exit_confirm_model";

/**
 * The look shared by both answers; only width and border colour differ (150 with the error colour
 * for leaving, 120 with the success colour for staying). The theme is read on each call, so the
 * options follow the theme of the current render.
 */
function answerOptions(width: number, borderColor: string): VTButtonOptions {
  const theme = VantoroTheme.of();
  return {
    width,
    height: 40,
    padding: {},
    color: "#ffffff",
    elevation: 3,
    borderRadius: 12,
    borderSide: { color: borderColor, width: 2 },
    textStyle: theme.bodyMedium.override({ fontSize: 15, fontWeight: 400 }),
  };
}

/**
 * Both answers act through the same page context: one hands it to the model's `signOut`, the other
 * to `closeDialog`. The arrow functions return the result of their call to the button, which shows
 * itself busy while a sign-out runs; braces without a `return` would drop that result.
 */
export function ExitConfirmWidget(): ReactElement {
  const model = useModel(ExitConfirmModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  return (
    <SheetCardWidget>
      <p
        style={{
          margin: 0,
          ...theme.bodyMedium.override({ fontSize: 15, fontWeight: 500 }).css(),
        }}
      >
        Аккаунттан шығасыз ба?
      </p>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 10, marginTop: 10 }}>
        <VTButtonWidget
          text="Ия, шығамын"
          onPressed={() => model.signOut(context)}
          options={answerOptions(150, theme.error)}
        />
        <VTButtonWidget
          text="Жоқ"
          onPressed={() => closeDialog(context)}
          options={answerOptions(120, theme.success)}
        />
      </div>
    </SheetCardWidget>
  );
}

/**
 * Opens the confirmation as a full-height sheet over the caller's page (the account page gives no
 * barrier colour; the admin pages dim the page with 0x7E000000). Resolves when the sheet has closed.
 */
export async function showExitConfirm(
  context: VTContext,
  options: { barrierColor?: string } = {},
): Promise<void> {
  // The wrapper fills the screen height and takes clicks for `unfocusPage`; clicks inside the card
  // bubble up to it too unless something stops them. `barrierColor` stays undefined when the
  // caller gives none. The sheet's own result is dropped, so callers learn only that it has
  // closed.
  await showModalBottomSheet(
    context,
    () => (
      <div onClick={() => unfocusPage(context)} style={{ minHeight: "100dvh", display: "flex" }}>
        <ExitConfirmWidget />
      </div>
    ),
    { isScrollControlled: true, backgroundColor: "transparent", barrierColor: options.barrierColor },
  );
}

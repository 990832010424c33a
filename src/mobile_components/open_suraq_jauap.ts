import type { VTContext } from "../vantoro/nav/vt_context";

/** Opens the pupils' questions-and-answers page over the calling page. Writes nothing. */
export function openSuraqJauap(context: VTContext): void {
  context.pushNamed("Suraq_Jauap");
}

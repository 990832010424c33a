// The user search that "Қолданушы шақыру" opens, lifted above the on-screen keyboard.
import type { ReactElement } from "react";

export function UserSearchSheet(): ReactElement {
  return <div style={{ paddingBottom: "env(keyboard-inset-height, 0px)" }} />;
}

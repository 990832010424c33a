// The first tab: the push form in a box 500 px wide and 0.9 times the screen high.
import type { ReactElement } from "react";
import { pushAppId } from "../../config";
import { SendPush } from "../../custom_code/widgets/send_push/send_push_widget";

export function PushTab(): ReactElement {
  return (
    <div data-testid="push-tab" style={{ width: 500, maxWidth: "100%", height: "90dvh" }}>
      <SendPush width={500} height="90dvh" appId={pushAppId} />
    </div>
  );
}

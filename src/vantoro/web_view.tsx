// Shows HTML text with its scripts running, walled off from the app: the frame has no
// same-origin rights, so it cannot reach the app's session, storage or documents.
import { useEffect, useRef } from "react";
import { messengerSendLinkPrefix } from "../config";
import { openExternalUrl } from "./launcher";
import { injectLinkScript, isMessengerLink, WEB_VIEW_MESSAGE } from "./web_view_frame";

export interface VantoroWebViewProps {
  content: string;
  /** The screen's width and height: the frame takes them, within the box it is placed in. */
  width: number | string;
  height: number | string;
  /** Overrides the messenger's send-link prefix (tests). */
  messengerPrefix?: string;
}

export function VantoroWebView(props: VantoroWebViewProps) {
  // Any change of content or size starts the page again from its beginning.
  const key = `${props.content ?? ""}|${props.width ?? ""}|${props.height ?? ""}`;
  return <WebFrame key={key} {...props} />;
}

function WebFrame(props: VantoroWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const prefix = props.messengerPrefix ?? messengerSendLinkPrefix;

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = e.data as { type?: unknown; href?: unknown } | null;
      if (data?.type !== WEB_VIEW_MESSAGE || !isMessengerLink(data.href, prefix)) return;
      openExternalUrl(data.href);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [prefix]);

  return (
    <iframe
      ref={frame}
      title="content"
      srcDoc={injectLinkScript(props.content ?? "", prefix)}
      // Scripts, forms, file inputs and pointer lock work; same-origin rights and top navigation do not.
      sandbox="allow-scripts allow-forms allow-modals allow-pointer-lock"
      allow="autoplay 'none'"
      style={{
        width: props.width,
        height: props.height,
        maxWidth: "100%",
        maxHeight: "100%",
        border: 0,
        display: "block",
      }}
    />
  );
}

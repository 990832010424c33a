// The push form: title, message, an optional send time and the send button, with the latest outcome.
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import { useVTContext } from "../../../vantoro/nav/vt_context";
import { useModel } from "../../../vantoro/vantoro_model";
import { SendPushModel, statusColor } from "./send_push_model";

export interface SendPushProps {
  /**
   * An upper bound in practice: maxWidth keeps the form within its parent when that is narrower.
   */
  width: number;
  /** A number of px or a CSS length. */
  height: number | string;
  /** The push service's application id; the REST key stays with the server's relay. */
  appId: string;
}

/**
 * Keeps no state of its own. Both fields are controlled: typing goes through setTitle or
 * setMessage and comes back as the model's value, and the buttons start the model's asynchronous
 * methods without waiting for them. The outcome reaches the page through statusText.
 */
export function SendPush(props: SendPushProps): ReactElement {
  const model = useModel(SendPushModel);
  // Taken during render because a hook cannot be called from the click handler that needs it.
  const context = useVTContext();
  // Set on each render, ahead of any press, since sendNotification reads the id from the model
  // when it builds the body. It is a plain assignment, not safeSetState, because nothing drawn
  // here depends on it.
  model.appId = props.appId;
  return (
    <div
      data-testid="send-push"
      style={{
        width: props.width,
        maxWidth: "100%",
        height: props.height,
        boxSizing: "border-box",
        padding: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 16,
      }}
    >
      <TextField
        label="Тақырып"
        placeholder="Тақырыпты енгізіңіз"
        value={model.title}
        onChange={(e) => model.setTitle(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { autoCorrect: "on", spellCheck: true } }}
      />
      <TextField
        label="Хабарлама мәтіні"
        placeholder="Хабарлама мәтінін енгізіңіз"
        value={model.message}
        onChange={(e) => model.setMessage(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { autoCorrect: "on", spellCheck: true } }}
      />
      <Button
        variant="contained"
        sx={{ textTransform: "none" }}
        onClick={() => void model.selectDateTime(context)}
      >
        {model.timeButtonText}
      </Button>
      <Button
        variant="contained"
        sx={{ textTransform: "none" }}
        onClick={() => void model.sendNotification()}
      >
        Хабарламаны жіберу
      </Button>
      {model.statusText !== "" && (
        <p role="status" style={{ margin: 0, fontWeight: 700, color: statusColor(model.statusText) }}>
          {model.statusText}
        </p>
      )}
    </div>
  );
}

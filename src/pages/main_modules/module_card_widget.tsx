// One module of the modules grid: name, description, lesson count, status pill and the menu button.
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import Fade from "@mui/material/Fade";
import Popover from "@mui/material/Popover";
import { type ReactElement, useRef, useState } from "react";
import type { ModulesRecord } from "../../backend/schema/modules_record";
import { DropdownEditModuleWidget } from "../../component/dropdown_edit_module/dropdown_edit_module_widget";
import { usePopUpPlacement } from "../../vantoro/feedback";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { moduleCardTexts } from "./module_card_values";

/**
 * Draws one module as a card that is itself a button, with a second button for the menu nested
 * inside it. The texts and the published flag come from moduleCardTexts, while opening the module
 * is left to the caller through onOpen. The menu button keeps its own open state and stops its
 * clicks from reaching the card, so using the menu does not also open the module.
 */
export function ModuleCard(props: {
  module: ModulesRecord;
  /**
   * Width divided by height: at 1.5 a card 300 px wide is 200 px high. The grid column sets the
   * width and the height follows.
   */
  aspectRatio: number;
  onOpen: () => void;
}): ReactElement {
  const theme = VantoroTheme.of();
  // The pill's text and colours come from separate values: a module without a status reads
  // "Pending" and has published false, so it takes the accent3 background and the tertiary border.
  const texts = moduleCardTexts(props.module);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="module-card"
      onClick={props.onOpen}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be handled by hand.
        if (e.key === "Enter") props.onOpen();
      }}
      style={{
        aspectRatio: String(props.aspectRatio),
        display: "flex",
        background: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        overflow: "hidden",
        cursor: "pointer",
        minWidth: 0,
      }}
    >
      <div style={{ width: 6, flex: "none", background: theme.primary }} />
      <div style={{ flex: 1, minWidth: 0, padding: 16, display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={theme.titleLarge.override({ fontFamily: "Outfit" }).css()}>{texts.name}</div>
        <div
          style={{
            ...theme.bodyMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css(),
            flex: 1,
            minHeight: 0,
            overflow: "hidden",
          }}
        >
          {texts.description}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span style={theme.bodyMedium.override({ fontFamily: "Outfit" }).css()}>
            <b style={{ color: theme.primary }}>{texts.lessonCount}</b> Lessons
          </span>
          <span
            data-testid="status-pill"
            style={{
              ...theme.labelMedium.override({ fontFamily: "Outfit" }).css(),
              padding: "4px 10px",
              borderRadius: 12,
              background: texts.published ? theme.accent1 : theme.accent3,
              border: `1px solid ${texts.published ? theme.primary : theme.tertiary}`,
              transition: "all 150ms ease-in-out",
            }}
          >
            {texts.status}
          </span>
          <div style={{ flex: 1 }} />
          <ModuleMenuButton module={props.module} />
        </div>
      </div>
    </div>
  );
}

// The menu opens with its start edge on the button's end edge, both at their vertical middle.
function ModuleMenuButton(props: { module: ModulesRecord }): ReactElement {
  const theme = VantoroTheme.of();
  const placement = usePopUpPlacement();
  // Holds the span around the button, which the popover is positioned against. It is null during
  // the first render, but the menu starts closed and the span is mounted before a click can open
  // it.
  const anchor = useRef<HTMLSpanElement>(null);
  // Local to each card. The button sets it, and either the popover's own close or the menu's
  // onClose clears it.
  const [open, setOpen] = useState(false);
  // Stopping the click here keeps it from the card's onClick. This also covers clicks inside the
  // popover: it is rendered in a portal elsewhere in the DOM, but React events bubble along the
  // component tree and so still pass through this span.
  return (
    <span ref={anchor} style={{ display: "inline-flex" }} onClick={(e) => e.stopPropagation()}>
      <VantoroIconButton
        label="Options"
        icon={<MoreVertRounded sx={{ color: theme.secondaryText, fontSize: 20 }} />}
        onPressed={() => setOpen(true)}
        buttonSize={35}
        borderRadius={8}
        borderColor="transparent"
        borderWidth={0}
      />
      <Popover
        {...placement}
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: "center", horizontal: "right" }}
        transformOrigin={{ vertical: "center", horizontal: "left" }}
        slots={{ transition: Fade }}
        slotProps={{
          transition: { timeout: 200 },
          paper: { sx: { background: "transparent", boxShadow: "none", overflow: "visible" } },
        }}
      >
        <DropdownEditModuleWidget module={props.module} onClose={() => setOpen(false)} />
      </Popover>
    </span>
  );
}

// The date picker and the time picker as dialogs that resolve with the choice (null when cancelled or
// dismissed), drawn by the component library's pickers in the app's picker themes and Kazakh texts.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import Paper from "@mui/material/Paper";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { kzKZ } from "@mui/x-date-pickers/locales";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { kk } from "date-fns/locale/kk";
import { type CSSProperties, type ReactElement, type ReactNode, useState } from "react";
import { showDialog } from "./feedback";
import type { VTContext } from "./nav/vt_context";
import { useVTContext } from "./nav/vt_context";
import { closeDialog } from "./page_handlers";
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from "./picker_themes";

/** An hour (0 to 23) and a minute of a day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const localeText = kzKZ.components.MuiLocalizationProvider.defaultProps.localeText;

function Localized({ children }: { children: ReactNode }): ReactElement {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={kk} localeText={localeText}>
      <Paper elevation={24} sx={{ overflow: "hidden" }}>
        {children}
      </Paper>
    </LocalizationProvider>
  );
}

// The dialogs keep their own value and draw their own two buttons, so "Ок" gives the value shown even when
// it was never changed.
function PickerActions(props: { onCancel: () => void; onAccept: () => void }): ReactElement {
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>{localeText.cancelButtonLabel}</Button>
      <Button onClick={props.onAccept}>{localeText.okButtonLabel}</Button>
    </DialogActions>
  );
}

function DateDialog(props: { initialDate: Date; firstDate: Date; lastDate: Date }): ReactElement {
  const context = useVTContext();
  const [value, setValue] = useState<Date | null>(props.initialDate);
  return (
    <Localized>
      <StaticDatePicker
        value={value}
        onChange={setValue}
        minDate={props.firstDate}
        maxDate={props.lastDate}
        slots={{ actionBar: () => null }}
      />
      <PickerActions
        onCancel={() => closeDialog(context, null)}
        onAccept={() => closeDialog(context, value)}
      />
    </Localized>
  );
}

function TimeDialog(props: { initialTime: TimeOfDay }): ReactElement {
  const context = useVTContext();
  const [value, setValue] = useState<Date | null>(() => {
    const d = new Date();
    d.setHours(props.initialTime.hour, props.initialTime.minute, 0, 0);
    return d;
  });
  return (
    <Localized>
      <StaticTimePicker value={value} onChange={setValue} ampm={false} slots={{ actionBar: () => null }} />
      <PickerActions
        onCancel={() => closeDialog(context, null)}
        onAccept={() =>
          closeDialog(context, value ? { hour: value.getHours(), minute: value.getMinutes() } : null)
        }
      />
    </Localized>
  );
}

/**
 * Shows the date picker starting at `initialDate`, limited to `firstDate`..`lastDate`; resolves with the
 * chosen day (at local midnight) or null.
 */
export async function showDatePicker(
  context: VTContext,
  options: { initialDate: Date; firstDate: Date; lastDate: Date; headlineStyle?: CSSProperties },
): Promise<Date | null> {
  const chosen = await showDialog<Date | null>(context, () =>
    wrapInMaterialDatePickerTheme(<DateDialog {...options} />, options.headlineStyle),
  );
  if (!chosen) return null;
  return new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
}

/** Shows the 24-hour time picker starting at `initialTime`; resolves with the chosen time or null. */
export async function showTimePicker(
  context: VTContext,
  options: { initialTime: TimeOfDay },
): Promise<TimeOfDay | null> {
  const chosen = await showDialog<TimeOfDay | null>(context, () =>
    wrapInMaterialTimePickerTheme(<TimeDialog initialTime={options.initialTime} />),
  );
  return chosen ?? null;
}

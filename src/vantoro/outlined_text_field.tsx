// The component library's outlined text field, put together from its parts as its own text field does,
// without the select mode whose menu and popover code that field always brings along.
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ChangeEvent, type InputHTMLAttributes, type ReactElement, type ReactNode, useId } from "react";

export interface OutlinedTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  type?: string;
  placeholder?: string;
  autoComplete?: string;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  /** Attributes of the input element itself. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string | undefined>;
  endAdornment?: ReactNode;
}

/** Renders the same elements, classes and label link as the library's outlined text field. */
export function OutlinedTextField(props: OutlinedTextFieldProps): ReactElement {
  const id = useId();
  return (
    <FormControl className="MuiTextField-root" variant="outlined" fullWidth={props.fullWidth} sx={props.sx}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {props.label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        type={props.type}
        value={props.value}
        onChange={props.onChange}
        placeholder={props.placeholder}
        autoComplete={props.autoComplete}
        fullWidth={props.fullWidth}
        inputProps={props.htmlInput}
        endAdornment={props.endAdornment}
      />
    </FormControl>
  );
}

// The company creation dialog over a blurred, veiled page: a close row above a card with the form.
import CloseRounded from "@mui/icons-material/CloseRounded";
import TextField from "@mui/material/TextField";
import { type ReactElement, useState } from "react";
import { animateOnPageLoad } from "../../vantoro/animations";
import { useVTContext } from "../../vantoro/nav/vt_context";
import { closeDialog } from "../../vantoro/page_handlers";
import { VantoroIconButton } from "../../vantoro/vantoro_icon_button";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { VTButtonWidget } from "../../vantoro/vt_button_widget";
import {
  dialogBounceDownEffects,
  dialogBounceUpEffects,
  ModalCreateCompanyModel,
} from "./modal_create_company_model";

/**
 * Starts at the site root, so it resolves the same way whatever route the dialog is opened over.
 */
const LOGO_PLACEHOLDER = "/assets/images/upload.png";

/**
 * Each text field shows a value from the model and sends every change back through a setter.
 * Saving passes only the context, so the model takes the current user. A refused name comes back
 * as `nameError`, which marks the field and fills its helper text; typing does not clear it, the
 * next save attempt sets it anew. After a successful save the model closes the dialog itself, so
 * nothing here waits for the result.
 */
export function ModalCreateCompanyWidget(): ReactElement {
  const model = useModel(ModalCreateCompanyModel);
  const context = useVTContext();
  const theme = VantoroTheme.of();
  // The initialiser runs on the first render only, so the same two animation objects last as long
  // as the dialog is mounted. Built directly in the body, they would be new objects at every
  // render, and so at every typed letter.
  const [animations] = useState(() => ({
    containerOnPageLoadAnimation1: dialogBounceDownEffects(),
    containerOnPageLoadAnimation2: dialogBounceUpEffects(),
  }));
  // Shared by the three text fields, though only the company name is ever given an error and so
  // the error outline. The radius is a string on purpose: `sx` multiplies a plain number by the
  // theme's corner radius, so 12 would become 48 px with MUI's default of 4.
  const field = {
    "& .MuiOutlinedInput-root": { borderRadius: "12px" },
    "& .Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: theme.error },
  };
  // The close row and the card are animated separately, since they come in from opposite sides.
  // The card's width allows for the 16 px of padding on both sides: a 400 px window gives 368 px,
  // a 1000 px one the full 670. `preventDefault` keeps Enter in a one-line field from submitting
  // the form and reloading the page, and `noValidate` leaves the checks to the model. The logo
  // button needs `type="button"`, as a plain button in a form submits it. The description grows
  // from four to five lines, then scrolls.
  return (
    <div
      data-testid="modal-create-company"
      style={{
        minHeight: "100dvh",
        width: "100%",
        background: theme.accent4,
        backdropFilter: "blur(5px)",
        WebkitBackdropFilter: "blur(5px)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "32px 16px",
        boxSizing: "border-box",
        gap: 12,
      }}
    >
      {animateOnPageLoad(
        <div style={{ width: "100%", maxWidth: 670, display: "flex", justifyContent: "flex-end" }}>
          <VantoroIconButton
            label="Жабу"
            icon={<CloseRounded sx={{ color: theme.primaryText }} />}
            onPressed={() => closeDialog(context)}
            buttonSize={44}
            borderRadius={22}
            borderColor="transparent"
            borderWidth={0}
            fillColor={theme.accent4}
          />
        </div>,
        animations.containerOnPageLoadAnimation1,
      )}
      {animateOnPageLoad(
        <section
          role="dialog"
          aria-label="Create Company"
          style={{
            width: "min(670px, calc(100vw - 32px))",
            background: "#ffffff",
            borderRadius: 16,
            boxShadow: "0 8px 24px rgba(0, 0, 0, 0.18)",
            padding: 24,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: 16,
          }}
        >
          <div style={theme.headlineMedium.override({ fontFamily: "Outfit" }).css()}>Create Company</div>
          <div style={theme.labelMedium.override({ fontFamily: "Outfit", color: theme.secondaryText }).css()}>
            Fill in the form below in order to create your company.
          </div>
          <form
            noValidate
            onSubmit={(e) => e.preventDefault()}
            style={{ display: "flex", flexDirection: "column", gap: 16 }}
          >
            <button
              type="button"
              aria-label="Company logo"
              onClick={() => model.uploadCompanyLogo(context)}
              style={{
                width: 80,
                height: 80,
                padding: 4,
                border: `2px solid ${theme.alternate}`,
                borderRadius: 12,
                background: theme.primaryBackground,
                cursor: "pointer",
              }}
            >
              <img
                alt=""
                src={LOGO_PLACEHOLDER}
                style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 8 }}
              />
            </button>
            <TextField
              label="Company Name"
              value={model.nameText}
              onChange={(e) => model.setName(e.target.value)}
              error={model.nameError !== null}
              helperText={model.nameError ?? undefined}
              slotProps={{ htmlInput: { autoCapitalize: "words", enterKeyHint: "next" } }}
              sx={field}
            />
            <TextField
              label="Website"
              placeholder='Enter in your website without "https://"...'
              value={model.websiteText}
              onChange={(e) => model.setWebsite(e.target.value)}
              slotProps={{ htmlInput: { enterKeyHint: "next" } }}
              sx={field}
            />
            <TextField
              label="Company Description"
              placeholder="Write a short bio of your company here..."
              multiline
              minRows={4}
              maxRows={5}
              value={model.descriptionText}
              onChange={(e) => model.setDescription(e.target.value)}
              slotProps={{ htmlInput: { autoCapitalize: "sentences", enterKeyHint: "next" } }}
              sx={field}
            />
            <div style={{ display: "flex", justifyContent: "center" }}>
              <VTButtonWidget
                text="Save Changes"
                onPressed={() => model.createCompany(context)}
                options={{
                  width: 270,
                  height: 50,
                  padding: {},
                  color: theme.primary,
                  elevation: 2,
                  borderRadius: 12,
                  textStyle: theme.titleSmall.override({ fontFamily: "Outfit", color: "#ffffff" }),
                }}
              />
            </div>
          </form>
        </section>,
        animations.containerOnPageLoadAnimation2,
      )}
    </div>
  );
}

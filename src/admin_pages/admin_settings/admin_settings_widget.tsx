// "Admin_Settings": the push form, the support contacts and an empty third tab, beside the side menu.
import CircularProgress from "@mui/material/CircularProgress";
import Tab from "@mui/material/Tab";
import type { TabsActions } from "@mui/material/Tabs";
import Tabs from "@mui/material/Tabs";
import { type ReactElement, useEffect, useRef } from "react";
import { AdminPageFrame } from "../../mobile_components/admin_page_frame/admin_page_frame_widget";
import { LoadingOrFailure } from "../../mobile_components/load_failure/load_failure";
import { useTabSwipe } from "../../vantoro/tab_swipe";
import { useModel } from "../../vantoro/vantoro_model";
import { VantoroTheme } from "../../vantoro/vantoro_theme";
import { AdminSettingsModel, SETTINGS_TABS } from "./admin_settings_model";
import { ContactCardWidget } from "./contact_card_widget";
import { PushTab } from "./push_tab";

/**
 * The tab controller's index decides which tab is drawn. A tap on the bar and a swipe over the
 * content both go through the controller, and the model listens to it and redraws the page. Only
 * the current tab is mounted, so anything that must outlive a switch, such as typed contact texts,
 * belongs in the model and not in the tab's own state.
 */
export function AdminSettingsWidget(): ReactElement {
  const model = useModel(AdminSettingsModel);
  const theme = VantoroTheme.of();
  const current = model.tabController.index;
  const tabs = useRef<TabsActions>(null);
  // The result is spread on the content box below. Its style is merged again there, because the
  // box's own style prop comes after the spread and would otherwise replace it.
  const swipe = useTabSwipe(model.tabController, (i) => model.onTabTap(i));
  // The indicator is measured on the first render; the web fonts may widen the labels afterwards.
  useEffect(() => {
    // Where document.fonts is missing, the optional chain skips the whole call, then() included.
    // The second one covers a page closed before the fonts are ready, when the ref is null again.
    void document.fonts?.ready.then(() => tabs.current?.updateIndicator());
  }, []);
  return (
    <AdminPageFrame current="settings" onRefresh={() => model.safeSetState()}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Tabs
          action={tabs}
          value={current}
          onChange={(_, i: number) => {
            // Moving the controller is what switches the tab: value is read from its index, so the
            // bar follows on the redraw.
            model.tabController.animateTo(i);
            model.onTabTap(i);
          }}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            flex: "none",
            "& .MuiTab-root": {
              ...theme.titleMedium.override({ color: theme.secondaryText }).css(),
              textTransform: "none",
            },
            "& .MuiTab-root.Mui-selected": { color: theme.primaryText },
            "& .MuiTabs-indicator": { backgroundColor: theme.primary },
            // Auto margins centre the tabs yet let a row wider than the screen scroll from its start.
            "& .MuiTabs-flexContainer": { width: "max-content", margin: "0 auto" },
          }}
        >
          {SETTINGS_TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
        <div
          data-testid="settings-tab"
          {...swipe}
          style={{ ...swipe.style, flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          {current === 0 ? <PushTab /> : current === 1 ? <ContactsTab model={model} /> : null}
        </div>
      </div>
    </AdminPageFrame>
  );
}

/**
 * Tells three states of the settings apart: undefined while there is no answer yet, null when
 * there is no document, and a record once one is found. Keep undefined and null distinct, or an
 * empty collection would show the spinner for good.
 */
function ContactsTab({ model }: { model: AdminSettingsModel }): ReactElement | null {
  const theme = VantoroTheme.of();
  const settings = model.settings;
  // A failed load also ends up here, since the document is still undefined; loadError then lets
  // the wrapper show the failure in place of the spinner.
  if (settings === undefined) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingOrFailure error={model.loadError}>
          <CircularProgress size={50} sx={{ color: theme.primary }} />
        </LoadingOrFailure>
      </div>
    );
  }
  // With no document there is nothing to write to, so no fields or save buttons are offered.
  if (settings === null) return null;
  // Drawing a card calls contactText, which stores the field's first value in the model during the
  // render. It does so without asking for a redraw, and it must stay that way, or each first
  // render would trigger another.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 16, padding: 16 }}>
      {(["insta", "whatsapp", "phone"] as const).map((field) => (
        <ContactCardWidget
          key={field}
          field={field}
          text={model.contactText(field, settings)}
          onChange={(text) => model.setContactText(field, text)}
          onSave={() => model.save(field)}
        />
      ))}
    </div>
  );
}
